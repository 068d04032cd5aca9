import { defer, from, type Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import { UseCase } from '@/core/net/use_case';
import type { Transaction } from '../model/transaction';
import type { TransactionRepository } from '../repository/transaction_repository';

export const transactionsPerPage = 30;

export class GetUserTransactionsRequest {
  constructor(
    readonly userID: number,
    readonly page: number,
    readonly limit: number = transactionsPerPage,
  ) {}
}

/** One page of the reader's wallet transactions. */
export class GetUserTransactions extends UseCase<Resource<Transaction[]>, GetUserTransactionsRequest> {
  constructor(private readonly repository: TransactionRepository) {
    super();
  }

  call(r: GetUserTransactionsRequest): Observable<Resource<Transaction[]>> {
    return defer(() => from(this.repository.getUserTransactions(r.userID, r.page, transactionsPerPage)));
  }
}
