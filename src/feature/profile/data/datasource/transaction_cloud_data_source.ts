import { isJsonObject } from '@/core/common/json/json_reader';
import type { ClientHelper } from '@/core/net/client_helper';
import { TransactionEntity } from '../entity/transaction_entity';
import { pageSize } from '@/core/common/paging/page_size';

export class TransactionCloudDataSource {
  constructor(private readonly client: ClientHelper) {}

  /** The answer's data must be a list of objects; the envelope code is not looked at. */
  async getUserTransactions(userId: number, page: number): Promise<TransactionEntity[]> {
    const answer = await this.client.get(`v1/users/${userId}/transactions?page=${page}&limit=${pageSize}`);
    const data: unknown = answer.data;
    if (!Array.isArray(data) || !data.every(isJsonObject)) throw new TypeError('The transactions are not a list of objects.');
    return data.map((json) => TransactionEntity.fromJson(json));
  }
}
