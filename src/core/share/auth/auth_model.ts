import { type PreferenceStore, tokenPreference } from '@/core/utils/preferences/preference_store';
import type { ReaderSession } from './reader_session';
import type { UserDataSource } from './user_data_source';
import { logFailure } from '@/core/common/log/logger';

export type SessionEvent = 'signedIn' | 'signedOut';
export type SessionListener = (event: SessionEvent) => void;

/** Signed in while a token is stored. */
export class AuthModel {
  private readonly listeners = new Set<SessionListener>();

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly users: Pick<UserDataSource, 'signOut'>,
    private readonly session: ReaderSession,
  ) {}

  get isAuthenticated(): boolean {
    return this.preferences.getString(tokenPreference) != null;
  }

  /** App-wide models reset or reload themselves when a reader signs in or out. */
  onSessionChange(listener: SessionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called once the new token is stored. */
  signedIn(): void {
    this.notify('signedIn');
  }

  /**
   * Ends the session everywhere: the stored token, the request header and the reader's own
   * boxes go, and the app-wide models forget the reader, so the next reader on this device
   * sees nothing of this one.
   */
  async logout(): Promise<void> {
    this.session.end();
    await this.preferences.remove(tokenPreference);
    try {
      await this.users.signOut();
    } catch (error) {
      logFailure('sign-out cleanup failed: ', error);
    }
    this.notify('signedOut');
  }

  private notify(event: SessionEvent): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        logFailure('session listener failed: ', error);
      }
    }
  }
}
