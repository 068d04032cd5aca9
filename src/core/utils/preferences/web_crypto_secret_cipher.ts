import type { SecretCipher } from './preference_store';

/** Keeps the one AES key of the app; the key itself never leaves WebCrypto. */
export interface CryptoKeyVault {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

/** AES-GCM with a non-extractable key: a copied preference file is useless without this browser profile. */
export class WebCryptoSecretCipher implements SecretCipher {
  private key: Promise<CryptoKey> | null = null;
  private stored: Promise<CryptoKey | null> | null = null;

  constructor(
    private readonly vault: CryptoKeyVault,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  /** Reads the stored key (never makes one), so a decrypt soon after finds it loaded. */
  prepare(): void {
    this.storedKey().catch(() => undefined);
  }

  async encrypt(plain: string): Promise<string> {
    const key = await this.cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const sealed = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
    return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  }

  async decrypt(sealed: string): Promise<string> {
    const [iv, body] = sealed.split('.');
    if (!iv || !body) throw new Error('Not a sealed value.');
    const key = await this.cryptoKey();
    const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(body));
    return new TextDecoder().decode(plain);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.storedKey();
      if (stored) return stored;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.vault.save(created);
      return created;
    })();
    return this.key;
  }

  private storedKey(): Promise<CryptoKey | null> {
    this.stored ??= this.vault.load();
    return this.stored;
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
