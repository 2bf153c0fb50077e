import type { SecureStorage } from './secure-storage';
import { isUsableValueKey, VALUE_KEY_CIPHER } from './web-value-key';
import {
  WEB_IV_BYTES,
  WEB_ITEM_STORE,
  WEB_KEY_ID,
  WEB_KEY_STORE,
  WEB_STORAGE_DATABASE,
  WEB_STORAGE_MARKER,
  WEB_STORAGE_VERSION,
  type WebStorageRecord,
} from './web-storage-layout';

export interface WebPlatform {
  readonly indexedDB: IDBFactory;
  readonly crypto: Crypto;
  /** The CryptoKey class of the global that `indexedDB` belongs to, whose objects it yields. */
  readonly CryptoKey: typeof CryptoKey;
  /** Where the app notes that it has opened the database; null where the browser withholds it. */
  readonly localStorage: Pick<Storage, 'getItem' | 'setItem'> | null;
}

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
    // Noted before the open, so that no later start skips a database this one may create.
    if (opening === null) noteOpened();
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
      .then((db) =>
        loadOrCreateKey(db, platform.crypto.subtle, (value) => isUsableValueKey(value, platform.CryptoKey)),
      )
      .catch((error: unknown) => {
        loadingKey = null;
        throw error;
      });
    return loadingKey;
  }

  function noteOpened(): void {
    try {
      platform.localStorage?.setItem(WEB_STORAGE_MARKER, '1');
    } catch {
      // A full or withheld localStorage: the listing still finds the database next time.
    }
  }

  function noted(): boolean | null {
    try {
      return platform.localStorage === null
        ? null
        : platform.localStorage.getItem(WEB_STORAGE_MARKER) !== null;
    } catch {
      return null;
    }
  }

  // A browser that never stored anything has no database. Creating one (and a key) only to
  // find nothing would hold up a first visit's start by tens of milliseconds. The app's own
  // note decides; the browser's list of databases only where the note is missing (a database
  // seeded from outside, or localStorage cleared alone), since an engine may answer it late
  // or leave out a database that exists: WebKit did, and the stored sign-in read as absent.
  async function mayHoldItems(): Promise<boolean> {
    if (opening !== null) return true;
    const isNoted = noted();
    if (isNoted !== false || typeof platform.indexedDB.databases !== 'function') return true;
    const listed = await platform.indexedDB.databases().catch(() => null);
    return listed === null || listed.some((database) => database.name === WEB_STORAGE_DATABASE);
  }

  const encoder = new TextEncoder();

  return {
    async getItem(key) {
      if (!(await mayHoldItems())) return null;
      // The key first: loading it may replace an unusable one and drop the
      // records sealed under it, which must then read as absent.
      const currentKey = await valueKey();
      const db = await database();
      const stored: unknown = await request(
        db.transaction(WEB_ITEM_STORE).objectStore(WEB_ITEM_STORE).get(key),
      );
      if (stored === undefined) return null;
      if (!isRecord(stored)) throw new Error(`The stored item ${key} is not readable.`);
      const plain = await platform.crypto.subtle.decrypt(
        { name: VALUE_KEY_CIPHER, iv: stored.iv, additionalData: encoder.encode(key) },
        currentKey,
        stored.ciphertext,
      );
      return new TextDecoder().decode(plain);
    },

    async setItem(key, value) {
      const iv = platform.crypto.getRandomValues(new Uint8Array(WEB_IV_BYTES));
      const ciphertext = await platform.crypto.subtle.encrypt(
        { name: VALUE_KEY_CIPHER, iv, additionalData: encoder.encode(key) },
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
 * Another tab may create or replace the key at the same moment: the check and
 * the write happen in one transaction, so the first usable key stored is the
 * one everybody uses. A stored object that is not a usable key is replaced,
 * and every record goes with it: what it sealed may be readable elsewhere, or
 * not at all, so those values read as absent (signed out, default language)
 * and nothing of them is shown.
 */
async function loadOrCreateKey(
  db: IDBDatabase,
  subtle: SubtleCrypto,
  isUsable: (value: unknown) => value is CryptoKey,
): Promise<CryptoKey> {
  const existing: unknown = await request(
    db.transaction(WEB_KEY_STORE).objectStore(WEB_KEY_STORE).get(WEB_KEY_ID),
  );
  if (isUsable(existing)) return existing;
  const created = await subtle.generateKey({ name: VALUE_KEY_CIPHER, length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return new Promise((resolve, reject) => {
    const transaction = db.transaction([WEB_KEY_STORE, WEB_ITEM_STORE], 'readwrite');
    const keys = transaction.objectStore(WEB_KEY_STORE);
    let chosen = created;
    const lookup = keys.get(WEB_KEY_ID);
    lookup.onsuccess = () => {
      const current: unknown = lookup.result;
      if (isUsable(current)) {
        chosen = current;
        return;
      }
      keys.put(created, WEB_KEY_ID);
      transaction.objectStore(WEB_ITEM_STORE).clear();
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

// Records are recognised by their tag rather than instanceof: a Uint8Array
// cloned in another realm (a frame, a test harness) fails instanceof.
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
