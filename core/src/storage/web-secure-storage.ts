import type { SecureStorage } from './secure-storage';
import {
  WEB_IV_BYTES,
  WEB_ITEM_STORE,
  WEB_KEY_ID,
  WEB_KEY_STORE,
  WEB_STORAGE_DATABASE,
  WEB_STORAGE_VERSION,
  type WebStorageRecord,
} from './web-storage-layout';

export interface WebPlatform {
  readonly indexedDB: IDBFactory;
  readonly crypto: Crypto;
}

const CIPHER = 'AES-GCM';

/**
 * Secure storage for browsers: each value is encrypted under a non-extractable
 * key that never leaves the browser's crypto service; IndexedDB keeps the key
 * object and the ciphertexts. Failures reach the caller unchanged.
 */
export function createWebSecureStorage(platform: WebPlatform): SecureStorage {
  let opening: Promise<IDBDatabase> | null = null;
  let loadingKey: Promise<CryptoKey> | null = null;

  // The database may be deleted or closed under us (another tab, the user
  // clearing site data): reopen it, and load the key anew, since a key kept
  // from a database that is gone would encrypt what nobody can read later.
  function forget(): void {
    opening = null;
    loadingKey = null;
  }

  // A failed open or key load is not kept, so the next call tries again.
  function database(): Promise<IDBDatabase> {
    opening ??= openDatabase(platform.indexedDB).then(
      (db) => {
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        return db;
      },
      (error: unknown) => {
        opening = null;
        throw error;
      },
    );
    return opening;
  }

  function valueKey(): Promise<CryptoKey> {
    loadingKey ??= database()
      .then((db) => loadOrCreateKey(db, platform.crypto.subtle))
      .catch((error: unknown) => {
        loadingKey = null;
        throw error;
      });
    return loadingKey;
  }

  const encoder = new TextEncoder();

  return {
    async getItem(key) {
      const db = await database();
      const stored: unknown = await request(
        db.transaction(WEB_ITEM_STORE).objectStore(WEB_ITEM_STORE).get(key),
      );
      if (stored === undefined) return null;
      if (!isRecord(stored)) throw new Error(`The stored item ${key} is not readable.`);
      const plain = await platform.crypto.subtle.decrypt(
        { name: CIPHER, iv: stored.iv, additionalData: encoder.encode(key) },
        await valueKey(),
        stored.ciphertext,
      );
      return new TextDecoder().decode(plain);
    },

    async setItem(key, value) {
      const iv = platform.crypto.getRandomValues(new Uint8Array(WEB_IV_BYTES));
      const ciphertext = await platform.crypto.subtle.encrypt(
        { name: CIPHER, iv, additionalData: encoder.encode(key) },
        await valueKey(),
        encoder.encode(value),
      );
      const record: WebStorageRecord = { iv, ciphertext: new Uint8Array(ciphertext) };
      const db = await database();
      const transaction = db.transaction(WEB_ITEM_STORE, 'readwrite');
      transaction.objectStore(WEB_ITEM_STORE).put(record, key);
      await completion(transaction);
    },

    async deleteItem(key) {
      const db = await database();
      const transaction = db.transaction(WEB_ITEM_STORE, 'readwrite');
      transaction.objectStore(WEB_ITEM_STORE).delete(key);
      await completion(transaction);
    },
  };
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const opening = factory.open(WEB_STORAGE_DATABASE, WEB_STORAGE_VERSION);
  opening.onupgradeneeded = () => {
    const db = opening.result;
    if (!db.objectStoreNames.contains(WEB_KEY_STORE)) db.createObjectStore(WEB_KEY_STORE);
    if (!db.objectStoreNames.contains(WEB_ITEM_STORE)) db.createObjectStore(WEB_ITEM_STORE);
  };
  return request(opening);
}

/**
 * Another tab may create the key at the same moment: the read and the write
 * happen in one transaction, so the first key stored is the one everybody uses.
 */
async function loadOrCreateKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing: unknown = await request(
    db.transaction(WEB_KEY_STORE).objectStore(WEB_KEY_STORE).get(WEB_KEY_ID),
  );
  if (existing !== undefined) return requireKey(existing);
  const created = await subtle.generateKey({ name: CIPHER, length: 256 }, false, ['encrypt', 'decrypt']);
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(WEB_KEY_STORE, 'readwrite');
    const store = transaction.objectStore(WEB_KEY_STORE);
    let chosen: unknown = created;
    const lookup = store.get(WEB_KEY_ID);
    lookup.onsuccess = () => {
      if (lookup.result === undefined) store.add(created, WEB_KEY_ID);
      else chosen = lookup.result;
    };
    transaction.oncomplete = () => {
      try {
        resolve(requireKey(chosen));
      } catch (error) {
        reject(error);
      }
    };
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

// Stored objects are recognised by their tag rather than instanceof, which
// fails for objects cloned in another realm (a frame, a test harness).
function requireKey(value: unknown): CryptoKey {
  if (hasTag(value, 'CryptoKey')) return value as CryptoKey;
  throw new Error('The stored encryption key is not readable.');
}

function isRecord(value: unknown): value is WebStorageRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, ciphertext } = value as Partial<Record<keyof WebStorageRecord, unknown>>;
  return hasTag(iv, 'Uint8Array') && hasTag(ciphertext, 'Uint8Array');
}

function hasTag(value: unknown, tag: string): boolean {
  return Object.prototype.toString.call(value) === `[object ${tag}]`;
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

/** A write counts once its transaction has committed, not when the request succeeds. */
function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}
