import type { Resource } from '@/core/net/resource';
import type { Transaction } from '../model/transaction';

export abstract class TransactionRepository {
  /** Never rejects: any failure (an unreadable time included) is Failed with its text. */
  abstract getUserTransactions(userId: number, page: number, limit: number): Promise<Resource<Transaction[]>>;
}
