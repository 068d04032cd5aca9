/*
 * Serves the top-up flow from two sources: the server, which makes and redeems tokens, and the
 * journal, which holds the purchases not consumed yet. The server calls turn a failure into a
 * Failed resource, so callers must check the status, while the journal calls hand a failure on as
 * it is.
 */
import { commandFailureText } from '@/core/exception/command_failure_text';
import { Resource } from '@/core/net/resource';
import type { PendingTopUp } from '../../domain/model/pending_top_up';
import type { WalletVerifyResult } from '../../domain/model/wallet_verify_result';
import { WalletRepository } from '../../domain/repository/wallet_repository';
import type { TopUpJournal } from '../datasource/top_up_journal';
import type { WalletCloudDataSource } from '../datasource/wallet_cloud_data_source';
import { toVerifyResult } from './wallet_entity_mapper';
import { logFailure } from '@/core/common/log/logger';

export class WalletDataRepository extends WalletRepository {
  constructor(
    private readonly cloud: WalletCloudDataSource,
    private readonly journal: TopUpJournal,
  ) {
    super();
  }

  async createPurchaseToken(amount: number, _payWay: string): Promise<Resource<string>> {
    try {
      return Resource.success(await this.cloud.createPurchaseToken(amount));
    } catch (error) {
      // The text only: the failed request's body holds the top-up token.
      logFailure('Top-up request failed: ', error);
      return Resource.failed(commandFailureText(error));
    }
  }

  async increaseWalletAmountByToken(token: string): Promise<Resource<WalletVerifyResult>> {
    try {
      return Resource.success(toVerifyResult(await this.cloud.increaseWalletAmountByToken(token)));
    } catch (error) {
      // The text only: the failed request's body holds the top-up token.
      logFailure('Top-up request failed: ', error);
      return Resource.failed(commandFailureText(error));
    }
  }

  pendingTopUps(userId: number): PendingTopUp[] {
    return this.journal.pendingOf(userId);
  }

  /**
   * The flow gathers the claimed purchase tokens from these, so a purchase held by another
   * reader's entry is not taken for an unclaimed one.
   */
  allPendingTopUps(): PendingTopUp[] {
    return this.journal.entries();
  }

  /**
   * The flow saves the same id again as its stage moves on, and waits for each save. A save that
   * fails before the purchase thus keeps the store's sheet from opening.
   */
  savePendingTopUp(entry: PendingTopUp): Promise<void> {
    return this.journal.save(entry);
  }

  clearPendingTopUp(id: string): Promise<void> {
    return this.journal.remove(id);
  }
}
