/*
 * Holds string preferences in a public map, so a test can seed them and inspect them directly.
 */
import { PreferenceStore } from '@/core/utils/preferences/preference_store';

/** Preferences in a map, for tests. */
export class MemoryPreferences extends PreferenceStore {
  readonly values: Map<string, string>;

  constructor(entries: Record<string, string> = {}) {
    super();
    // Copies the entries, so later writes don't reach the object passed in.
    this.values = new Map(Object.entries(entries));
  }

  getString(key: string): string | null {
    // Only a missing key gives null; a stored empty string is returned as it is.
    return this.values.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
