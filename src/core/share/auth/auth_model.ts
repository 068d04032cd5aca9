import { type PreferenceStore, tokenPreference } from '@/core/utils/preferences/preference_store';

/** Signed in while a token is stored. */
export class AuthModel {
  constructor(private readonly preferences: PreferenceStore) {}

  get isAuthenticated(): boolean {
    return this.preferences.getString(tokenPreference) != null;
  }

  async logout(): Promise<void> {
    await this.preferences.remove(tokenPreference);
  }
}
