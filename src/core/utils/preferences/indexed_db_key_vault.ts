/*
 * Keeps one CryptoKey in IndexedDB under a fixed name. Loading and saving each open their own
 * connection, run a single transaction and close the connection again, even on failure.
 */
import type { CryptoKeyVault } from './web_crypto_secret_cipher';

const databaseName = 'folioharbor-keys';
const storeName = 'keys';
const keyName = 'preferences';

/** IndexedDB can hold a CryptoKey object as is, so a non-extractable key survives restarts. */
export class IndexedDbKeyVault implements CryptoKeyVault {
  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  async load(): Promise<CryptoKey | null> {
    const db = await this.open();
    try {
      const value = await request<unknown>(db.transaction(storeName, 'readonly').objectStore(storeName).get(keyName));
      // A key that was never saved reads as undefined, so it comes back as null, as does any value
      // that is not a CryptoKey.
      return value instanceof CryptoKey ? value : null;
    } finally {
      db.close();
    }
  }

  async save(key: CryptoKey): Promise<void> {
    const db = await this.open();
    try {
      const transaction = db.transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(key, keyName);
      // Waits for the transaction and not just the put: a successful request can still be undone
      // if the transaction aborts before it commits.
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
    } finally {
      db.close();
    }
  }

  private open(): Promise<IDBDatabase> {
    const opening = this.factory.open(databaseName, 1);
    // Runs when the database is first created at version 1. The store has no key path, which is
    // why `put` is given the key name separately.
    opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
    return request(opening);
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
