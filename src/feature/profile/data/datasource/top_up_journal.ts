/*
 * Stores unfinished top-ups as one JSON object in a single preference, keyed by entry id. Every
 * change reads the whole object, alters it and writes it back, while reads pass each value through
 * `readEntry`, which drops what does not fit.
 */
import type { PreferenceStore } from '@/core/utils/preferences/preference_store';
import type { PendingTopUp, TopUpStage } from '../../domain/model/pending_top_up';
import { logLine } from '@/core/common/log/logger';

/** The preference that holds every pending top-up; it holds tokens, so it is sealed at rest. */
export const topUpJournalPreference = 'wallet_top_up_journal';

const stages: readonly TopUpStage[] = ['started', 'purchased', 'token', 'redeemed'];

const textOrNull = (value: unknown) => value === null || value === undefined || typeof value === 'string';

/** An entry as stored; one written before entries had their own key takes its stored key. */
function readEntry(key: string, value: unknown): PendingTopUp | null {
  if (typeof value !== 'object' || value === null) return null;
  const e = value as Record<string, unknown>;
  // From `purchased` on, a purchase token is required: a `redeemed` entry with a null token is
  // dropped, a `started` one is kept. Amounts and user ids must be whole numbers, so "500" as text
  // fails.
  const ok =
    Number.isSafeInteger(e.userId) &&
    typeof e.productId === 'string' &&
    Number.isSafeInteger(e.amount) &&
    textOrNull(e.purchaseToken) &&
    textOrNull(e.serverToken) &&
    stages.includes(e.stage as TopUpStage) &&
    (e.stage === 'started' || typeof e.purchaseToken === 'string');
  if (!ok) return null;
  return {
    id: typeof e.id === 'string' ? e.id : key,
    userId: e.userId as number,
    productId: e.productId as string,
    amount: e.amount as number,
    purchaseToken: (e.purchaseToken as string | null | undefined) ?? null,
    serverToken: (e.serverToken as string | null | undefined) ?? null,
    stage: e.stage as TopUpStage,
  };
}

/** Every top-up purchase not consumed yet, in the preference store, so one cut short is finished later. */
export class TopUpJournal {
  constructor(private readonly preferences: PreferenceStore) {}

  /** Every entry, oldest first. */
  entries(): PendingTopUp[] {
    // Order is that of the object's keys, so saving an entry again under its id keeps its place.
    const all = this.all();
    return Object.entries(all)
      .map(([key, value]) => readEntry(key, value))
      .filter((e): e is PendingTopUp => e !== null);
  }

  pendingOf(userId: number): PendingTopUp[] {
    return this.entries().filter((e) => e.userId === userId);
  }

  async save(entry: PendingTopUp): Promise<void> {
    // Builds on the raw object and not on `entries()`, so stored values that `readEntry` rejects
    // survive a save.
    await this.write({ ...this.all(), [entry.id]: entry });
  }

  async remove(id: string): Promise<void> {
    const all = this.all();
    delete all[id];
    // Removing the last entry deletes the preference itself instead of leaving an empty object.
    await (Object.keys(all).length === 0 ? this.preferences.remove(topUpJournalPreference) : this.write(all));
  }

  private all(): Record<string, unknown> {
    const raw = this.preferences.getString(topUpJournalPreference);
    if (!raw) return {};
    try {
      const parsed = JSON.parse(raw) as unknown;
      // An array is also an object to `typeof`, so it is excluded by name; any other shape counts
      // as an empty journal.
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
