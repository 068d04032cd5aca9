/**
 * Text values by key. Everything is loaded into memory when the store is
 * created, so reads are synchronous (the login guard and the HTTP client
 * need the token before the first frame).
 */
export abstract class PreferenceStore {
  abstract getString(key: string): string | null;
  abstract containsKey(key: string): boolean;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Where the values live: the platform's key-value storage. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Encrypts the values that must not rest in the clear. */
export interface SecretCipher {
  /** Optional: starts fetching the key now, so the first decrypt need not wait for it. */
  prepare?(): void;
  encrypt(plain: string): Promise<string>;
  /** Throws when the text was not made by this cipher's key. */
  decrypt(sealed: string): Promise<string>;
}

export const tokenPreference = 'token';
export const localePreference = 'locale';

const sealedPrefix = 'sealed:v1:';

/** Preferences over a backend, with the keys in `secretKeys` sealed at rest. */
export class SealedPreferenceStore extends PreferenceStore {
  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly cipher: SecretCipher,
    private readonly secretKeys: ReadonlySet<string>,
    private readonly values: Map<string, string>,
  ) {
    super();
  }

  static async create(
    backend: PreferenceBackend,
    cipher: SecretCipher,
    secretKeys: Iterable<string> = [tokenPreference],
  ): Promise<SealedPreferenceStore> {
    const secrets = new Set(secretKeys);
    // The key loads beside the backend's reads.
    cipher.prepare?.();
    const values = new Map<string, string>();
    const store = new SealedPreferenceStore(backend, cipher, secrets, values);
    const keys = await backend.keys();
    for (const key of keys) {
      const raw = await backend.get(key);
      if (raw == null) continue;
      if (!secrets.has(key)) {
        values.set(key, raw);
        continue;
      }
      if (!raw.startsWith(sealedPrefix)) {
        // Written before sealing existed: keep it, but never leave it in the clear.
        values.set(key, raw);
        await store.setString(key, raw);
        continue;
      }
      try {
        values.set(key, await cipher.decrypt(raw.slice(sealedPrefix.length)));
      } catch {
        // The key that sealed it is gone (site data partly cleared): the value is unreadable.
        await backend.remove(key);
      }
    }
    return store;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  async setString(key: string, value: string): Promise<void> {
    const stored = this.secretKeys.has(key) ? sealedPrefix + (await this.cipher.encrypt(value)) : value;
    await this.backend.set(key, stored);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.backend.remove(key);
    this.values.delete(key);
  }
}
