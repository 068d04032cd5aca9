/*
 * Checks that being signed in follows the stored token, and that signing out clears the token,
 * ends the session and tells the listeners, even when a step on the way fails. The model runs on
 * in-memory preferences, a real session counter and a spied sign-out, which a test can make
 * reject.
 */
import { tokenPreference } from '@/core/utils/preferences/preference_store';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';
import { AuthModel } from './auth_model';
import { ReaderSession } from './reader_session';

function setUp(signOut: () => Promise<void> = async () => {}) {
  const preferences = new MemoryPreferences();
  const session = new ReaderSession();
  const users = { signOut: vi.fn(signOut) };
  return { preferences, session, users, auth: new AuthModel(preferences, users, session) };
}

describe('AuthModel', () => {
  it('is signed in exactly while a token is stored', () => {
    const { auth, preferences } = setUp();
    expect(auth.isAuthenticated).toBe(false);
    preferences.values.set(tokenPreference, 'token-1');
    expect(auth.isAuthenticated).toBe(true);
  });

  it('signs out everywhere: the token, the reader\'s data, the session, then tells the app-wide models', async () => {
    const { auth, preferences, session, users } = setUp();
    preferences.values.set(tokenPreference, 'token-1');
    const seen: [string, boolean, number][] = [];
    // Records the state at the moment of the event, not after logout: the token must be gone and
    // the generation raised from 0 to 1 before any listener runs, or a model that reloads here
    // would still see the old reader.
    auth.onSessionChange((event) => seen.push([event, auth.isAuthenticated, session.generation]));
    await auth.logout();
    expect(auth.isAuthenticated).toBe(false);
    expect(users.signOut).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([['signedOut', false, 1]]);
  });

  it('still signs out and tells every listener when the clean-up or a listener fails', async () => {
    const { auth, preferences } = setUp(() => Promise.reject(new Error('locked')));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    preferences.values.set(tokenPreference, 'token-1');
    const second = vi.fn();
    // Registered first, so it throws before the second listener has its turn; each listener is
    // called in its own try block.
    auth.onSessionChange(() => {
      throw new Error('broken listener');
    });
    const stop = auth.onSessionChange(second);
    await auth.logout();
    expect(auth.isAuthenticated).toBe(false);
    expect(second).toHaveBeenCalledWith('signedOut');
    stop();
    auth.signedIn();
    expect(second).toHaveBeenCalledTimes(1);
    // The broken listener is never removed, so it fails twice: once for the sign-out and once for
    // the sign-in after it.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['sign-out cleanup failed: locked', 'session listener failed: broken listener', 'session listener failed: broken listener']);
    log.mockRestore();
  });
});
