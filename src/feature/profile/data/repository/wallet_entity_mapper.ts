/*
 * Maps the wallet's server records to domain objects. Amounts and direction are carried over
 * unchanged; only the transaction time is parsed, and so only it can be refused here.
 */
import { parseIsoWallClock } from '@/core/utils/iso_date_time';
import { Transaction } from '../../domain/model/transaction';
import { WalletVerifyResult } from '../../domain/model/wallet_verify_result';
import type { TransactionEntity } from '../entity/transaction_entity';
import type { WalletVerifyResultEntity } from '../entity/wallet_verify_result_entity';

/** A creation time that does not read fails the transaction (and with it its page). */
export function toTransaction(entity: TransactionEntity): Transaction {
  // The written clock time is kept: 08:05:09+03:30 stays 8:05:09 in local fields.
  const createdAt = parseIsoWallClock(entity.createdAt);
  if (!createdAt) throw new TypeError(`The transaction time ${JSON.stringify(entity.createdAt)} is not an ISO 8601 date-time.`);
  return new Transaction(entity.amount, entity.isIn, createdAt);
}

export function toVerifyResult(entity: WalletVerifyResultEntity): WalletVerifyResult {
  return new WalletVerifyResult(entity.amount);
}
