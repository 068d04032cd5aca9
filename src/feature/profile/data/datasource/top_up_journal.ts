import type { PreferenceStore } from '@/core/utils/preferences/preference_store';
import type { PendingTopUp, TopUpStage } from '../../domain/model/pending_top_up';
import { logLine } from '@/core/common/log/logger';

/** The preference that holds every reader's pending top-up; it holds tokens, so it is sealed at rest. */
export const topUpJournalPreference = 'wallet_top_up_journal';

const stages: readonly TopUpStage[] = ['purchased', 'token', 'redeemed'];

function readEntry(value: unknown): PendingTopUp | null {
  if (typeof value !== 'object' || value === null) return null;
  const e = value as Record<string, unknown>;
  const ok =
    Number.isSafeInteger(e.userId) &&
    typeof e.purchaseToken === 'string' &&
    typeof e.productId === 'string' &&
    Number.isSafeInteger(e.amount) &&
    (e.serverToken === null || typeof e.serverToken === 'string') &&
    stages.includes(e.stage as TopUpStage);
  return ok ? (e as unknown as PendingTopUp) : null;
}

/** The pending top-up of each reader, in the preference store, so a top-up cut short can be finished. */
export class TopUpJournal {
  constructor(private readonly preferences: PreferenceStore) {}

  pending(userId: number): PendingTopUp | null {
    return readEntry(this.all()[String(userId)]);
  }

  async save(entry: PendingTopUp): Promise<void> {
    await this.write({ ...this.all(), [String(entry.userId)]: entry });
  }

  async clear(userId: number): Promise<void> {
    const all = this.all();
    delete all[String(userId)];
    await (Object.keys(all).length === 0 ? this.preferences.remove(topUpJournalPreference) : this.write(all));
  }

  private all(): Record<string, unknown> {
    const raw = this.preferences.getString(topUpJournalPreference);
    if (!raw) return {};
    try {
      const parsed = JSON.parse(raw) as unknown;
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
    } catch {
      logLine('The top-up journal was unreadable and is ignored.');
      return {};
    }
  }

  private write(all: Record<string, unknown>): Promise<void> {
    return this.preferences.setString(topUpJournalPreference, JSON.stringify(all));
  }
}
