/*
 * Runs SealedPreferenceStore with the real WebCryptoSecretCipher over in-memory storage and an
 * in-memory key vault. Calling open again with the same backend and vault plays a restart; the
 * same backend with a fresh vault plays a lost key. The store's getters show what is in memory,
 * while the backend's map shows what is at rest, and the tests compare the two.
 */
import { type PreferenceBackend, SealedPreferenceStore, tokenPreference } from './preference_store';
import { type CryptoKeyVault, WebCryptoSecretCipher } from './web_crypto_secret_cipher';

class MemoryBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  async keys() { return [...this.data.keys()]; }
  async get(key: string) { return this.data.get(key) ?? null; }
  async set(key: string, value: string) { this.data.set(key, value); }
  async remove(key: string) { this.data.delete(key); }
}

class MemoryVault implements CryptoKeyVault {
  /**
   * Stays null until the cipher saves a key it has generated; preparing only reads.
   */
  key: CryptoKey | null = null;
  async load() { return this.key; }
  async save(key: CryptoKey) { this.key = key; }
}

describe('SealedPreferenceStore', () => {
  const token = 'eyJ.secret.token';

  async function open(backend: MemoryBackend, vault: MemoryVault) {
    return SealedPreferenceStore.create(backend, new WebCryptoSecretCipher(vault));
  }

  it('keeps the token sealed at rest and readable in memory across restarts', async () => {
    const backend = new MemoryBackend();
    const vault = new MemoryVault();
    const first = await open(backend, vault);
    await first.setString(tokenPreference, token);
    await first.setString('locale', 'fa');

    const rest = backend.data.get(tokenPreference)!;
    expect(rest).not.toContain(token);
    expect(rest.startsWith('sealed:v1:')).toBe(true);
    // 'locale' is not among the default secret keys, so it is stored exactly as given.
    expect(backend.data.get('locale')).toBe('fa');
    expect(vault.key?.extractable).toBe(false);

    // The new store starts with an empty map and a new cipher, so the token can only come from
    // decrypting the stored text with the vault's key.
    const second = await open(backend, vault);
    expect(second.getString(tokenPreference)).toBe(token);
    expect(second.containsKey(tokenPreference)).toBe(true);
    expect(second.getString('locale')).toBe('fa');
  });

  it('drops a token it can no longer open rather than failing start-up', async () => {
    const backend = new MemoryBackend();
    await (await open(backend, new MemoryVault())).setString(tokenPreference, token);
    // An empty vault makes the cipher generate a different key. AES-GCM then rejects the old text,
    // and create catches that and removes the entry.
    const other = await open(backend, new MemoryVault());
    expect(other.containsKey(tokenPreference)).toBe(false);
    expect(backend.data.has(tokenPreference)).toBe(false);
  });

  it('seals a token found in the clear', async () => {
    const backend = new MemoryBackend();
    // Put straight into the map without the sealed prefix, so create takes it as plain text and
    // writes it back sealed before returning.
    backend.data.set(tokenPreference, token);
    const store = await open(backend, new MemoryVault());
    expect(store.getString(tokenPreference)).toBe(token);
    expect(backend.data.get(tokenPreference)).not.toContain(token);
  });

  it('removes a value from memory and storage', async () => {
    const backend = new MemoryBackend();
    const store = await open(backend, new MemoryVault());
    await store.setString(tokenPreference, token);
    await store.remove(tokenPreference);
    expect(store.getString(tokenPreference)).toBeNull();
    expect(backend.data.size).toBe(0);
  });
});
