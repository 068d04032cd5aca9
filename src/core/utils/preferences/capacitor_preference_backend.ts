import { Preferences } from '@capacitor/preferences';
// The web implementation ships in the app's own bundle: the preferences are read before the first
// screen, and as a chunk of its own it could only load after the whole bundle has run.
import '@capacitor/preferences/dist/esm/web';
import type { PreferenceBackend } from './preference_store';

export class CapacitorPreferenceBackend implements PreferenceBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
