/*
 * Passes a request for one page of a reader's wallet transactions on to the repository. The
 * repository's answer is returned untouched, so a failure reaches the caller as a Failed resource
 * and not as a rejection.
 */
import type { Resource } from '@/core/net/resource';
import { OneAnswerUseCase } from '@/core/net/use_case';
import type { Transaction } from '../model/transaction';
import type { TransactionRepository } from '../repository/transaction_repository';
import { pageSize } from '@/core/common/paging/page_size';

export class GetUserTransactionsRequest {
  constructor(
    readonly userID: number,
    readonly page: number,
    readonly limit: number = pageSize,
  ) {}
}

/** One page of the reader's wallet transactions. */
export class GetUserTransactions extends OneAnswerUseCase<Resource<Transaction[]>, GetUserTransactionsRequest> {
  constructor(private readonly repository: TransactionRepository) {
    super();
  }

  /**
   * The limit is the same constant the cloud source puts in the address.
   */
  protected answer(r: GetUserTransactionsRequest): Promise<Resource<Transaction[]>> {
    return this.repository.getUserTransactions(r.userID, r.page, pageSize);
  }
}
