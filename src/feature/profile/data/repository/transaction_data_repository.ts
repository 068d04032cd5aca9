/*
 * Fetches a page of wallet transactions and maps it to domain objects, or answers Failed with a
 * text. Request, list check and mapping share one try, so a single bad record fails the page and
 * is not silently dropped.
 */
import { commandFailureText } from '@/core/exception/command_failure_text';
import { Resource } from '@/core/net/resource';
import type { Transaction } from '../../domain/model/transaction';
import { TransactionRepository } from '../../domain/repository/transaction_repository';
import type { TransactionCloudDataSource } from '../datasource/transaction_cloud_data_source';
import { toTransaction } from './wallet_entity_mapper';
import { logFailure } from '@/core/common/log/logger';

export class TransactionDataRepository extends TransactionRepository {
  constructor(private readonly cloud: TransactionCloudDataSource) {
    super();
  }

  async getUserTransactions(userId: number, page: number, _limit: number): Promise<Resource<Transaction[]>> {
    try {
      // The await has to stay inside the try: a rejection of a promise returned bare would pass
      // the catch by.
      return Resource.success((await this.cloud.getUserTransactions(userId, page)).map(toTransaction));
    } catch (error) {
      logFailure('transactions error : ', error);
      return Resource.failed(commandFailureText(error));
    }
  }
}
