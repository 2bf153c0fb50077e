/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';

import { nodeBuiltin } from '../testing/node-builtins';
import type { SecureStorageOptions } from './secure-storage';
import { createWebSecureStorage } from './web-secure-storage';
import {
  WEB_IV_BYTES,
  WEB_ITEM_STORE,
  WEB_KEY_ID,
  WEB_KEY_STORE,
  WEB_STORAGE_DATABASE,
  WEB_STORAGE_VERSION,
  type WebStorageRecord,
} from './web-storage-layout';

const OPTIONS: SecureStorageOptions = { keychainAccess: 'afterFirstUnlock' };
/**
 * Captured while the module loads, before beforeAll swaps in Node's function, so that afterAll can
 * restore the one the environment came with.
 */
const runtimeStructuredClone = globalThis.structuredClone;

// The database clones the key object, which only Node's own structuredClone can do.
beforeAll(() => {
  globalThis.structuredClone = nodeBuiltin('structuredClone');
});
afterAll(() => {
  globalThis.structuredClone = runtimeStructuredClone;
});

/** The browser's localStorage, as far as the storage uses it. */
class NoteBook {
  private readonly notes = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key must yield null, not undefined: the storage compares the note with null, so
    // undefined would pass for a note that the database was opened.
    return this.notes.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.notes.set(key, value);
  }
}

let indexedDB: IDBFactory;
let localStorage: NoteBook | null;
beforeEach(() => {
  // Replaced together, because a database without its note, or a note without its database, is a
  // case of its own that would leak into the next test.
  indexedDB = new IDBFactory();
  localStorage = new NoteBook();
});

/**
 * Each call is a new session over the same database, with no open connection and no loaded key.
 * The variables are read at call time, so replacing localStorage in a test affects only the
 * sessions created afterwards.
 */
const storageOnThisBrowser = () => createWebSecureStorage({ indexedDB, crypto, CryptoKey, localStorage });
const never = () => new Promise<never>(() => undefined);

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

/** Opens the database as a browser test would, following the documented layout. */
async function openRaw(): Promise<IDBDatabase> {
  const opening = indexedDB.open(WEB_STORAGE_DATABASE, WEB_STORAGE_VERSION);
  // Runs only when the database does not exist yet. Both stores have to be created here, since the
  // app later opens the same version and its own upgrade handler will not run.
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(WEB_KEY_STORE);
    opening.result.createObjectStore(WEB_ITEM_STORE);
  };
  return request(opening);
}

async function rawGet(store: string, key: string): Promise<unknown> {
  const db = await openRaw();
  try {
    return await request(db.transaction(store).objectStore(store).get(key));
  } finally {
    // A connection left open without a versionchange handler would block a later deletion of the
    // database.
    db.close();
  }
}

async function rawPut(store: string, key: string, value: unknown): Promise<void> {
  const db = await openRaw();
  try {
    // The request succeeds before its transaction commits. That is enough here: close lets the
    // transaction finish, and a later transaction on the same store waits for it.
    await request(db.transaction(store, 'readwrite').objectStore(store).put(value, key));
  } finally {
    db.close();
  }
}

describe('web secure storage', () => {
  it('stores, reads and deletes values', async () => {
    const storage = storageOnThisBrowser();
    expect(await storage.getItem('mivora.token', OPTIONS)).toBeNull();
    // The value has letters outside ASCII, so it comes back whole only if both directions use the
    // same encoding.
    await storage.setItem('mivora.token', 'توکن-1', OPTIONS);
    expect(await storage.getItem('mivora.token', OPTIONS)).toBe('توکن-1');
    await storage.deleteItem('mivora.token', OPTIONS);
    expect(await storage.getItem('mivora.token', OPTIONS)).toBeNull();
  });

  it('reads nothing without creating a database on a browser that never stored anything', async () => {
    expect(await storageOnThisBrowser().getItem('mivora.token', OPTIONS)).toBeNull();
    // Merely opening the database would create it and make it appear here, so the read has to give
    // up before it opens anything.
    expect(await indexedDB.databases()).toEqual([]);
  });

  it.each([
    ['refuses to list its databases', () => jest.fn(() => Promise.reject(new Error('not allowed'))), false],
    ['has no list of databases', () => undefined, false],
    // What WebKit did on a reload now and then: the database was there, the listing left it out.
    ['leaves the database out of its listing', () => jest.fn(() => Promise.resolve([])), false],
    ['never answers the listing', () => jest.fn(never), false],
    ['leaves the database out and withholds localStorage', () => jest.fn(() => Promise.resolve([])), true],
  ])('reads what an earlier session stored on a browser that %s', async (_, listing, withheld) => {
    if (withheld) localStorage = null;
    await storageOnThisBrowser().setItem('mivora.token', 'stored', OPTIONS);
    // Replaced after the write, and read by a new session that has no open connection to go by.
    // Where the note exists, the listing is not asked, so even one that never answers cannot hang
    // the read. Where localStorage is withheld, the lookup of the note gives null, which also
    // leads straight to the database.
    Object.defineProperty(indexedDB, 'databases', { value: listing() });
    expect(await storageOnThisBrowser().getItem('mivora.token', OPTIONS)).toBe('stored');
  });

  it('finds a database it did not note, such as one seeded from outside, through the listing', async () => {
    await storageOnThisBrowser().setItem('mivora.token', 'stored', OPTIONS);
    // An empty notebook, not null: only a localStorage that answers and has no note makes the read
    // consult the listing.
    localStorage = new NoteBook();
    expect(await storageOnThisBrowser().getItem('mivora.token', OPTIONS)).toBe('stored');
  });

  it('reads back in a later session with the same key', async () => {
    await storageOnThisBrowser().setItem('mivora.token', 'abc', OPTIONS);
    expect(await storageOnThisBrowser().getItem('mivora.token', OPTIONS)).toBe('abc');
  });

  it('shares one key between sessions that start at the same moment', async () => {
    const first = storageOnThisBrowser();
    const second = storageOnThisBrowser();
    // Both sessions may find no key and generate one each, but the second transaction to run finds
    // the first one's key and adopts it. Reading the item the other session sealed proves that
    // they share it.
    await Promise.all([
      first.setItem('mivora.token', 't', OPTIONS),
      second.setItem('mivora.abilities', 'a', OPTIONS),
    ]);
    expect(await first.getItem('mivora.abilities', OPTIONS)).toBe('a');
    expect(await second.getItem('mivora.token', OPTIONS)).toBe('t');
  });

  it('starts over with a new stored key when the database is deleted while open', async () => {
    const storage = storageOnThisBrowser();
    await storage.setItem('mivora.token', 'before', OPTIONS);
    // The deletion sends a versionchange event to the open connection, whose handler closes it and
    // forgets both database and key. Without the close, the deletion would stay blocked and this
    // await would not return.
    await request(indexedDB.deleteDatabase(WEB_STORAGE_DATABASE));

    await storage.setItem('mivora.token', 'after', OPTIONS);
    // Read by a new session, which has only the stored key: had the write still used the old key
    // from memory, this would fail to decrypt.
    expect(await storageOnThisBrowser().getItem('mivora.token', OPTIONS)).toBe('after');
  });

  it('keeps only ciphertext and a key that cannot be exported', async () => {
    await storageOnThisBrowser().setItem('mivora.token', 'plain-secret', OPTIONS);
    const record = (await rawGet(WEB_ITEM_STORE, 'mivora.token')) as WebStorageRecord;
    expect(record.iv).toHaveLength(WEB_IV_BYTES);
    // latin1 maps each byte to one character, so the ASCII text would show up if its bytes stood
    // anywhere in the ciphertext.
    expect(Buffer.from(record.ciphertext).toString('latin1')).not.toContain('plain-secret');
    const key = (await rawGet(WEB_KEY_STORE, WEB_KEY_ID)) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a record moved to another storage key', async () => {
    const storage = storageOnThisBrowser();
    await storage.setItem('mivora.abilities', 'x', OPTIONS);
    // The record itself is intact, but it was sealed with 'mivora.abilities' as additional data
    // while the read supplies 'mivora.token', so AES-GCM's authentication fails and decrypt
    // rejects.
    await rawPut(WEB_ITEM_STORE, 'mivora.token', await rawGet(WEB_ITEM_STORE, 'mivora.abilities'));
    await expect(storage.getItem('mivora.token', OPTIONS)).rejects.toThrow();
  });

  it('passes on a record that cannot be read', async () => {
    await storageOnThisBrowser().setItem('mivora.token', 'abc', OPTIONS);
    // A bare string lacks the two byte arrays of a record. The read must reject instead of
    // returning null, or a damaged item would look like one never stored.
    await rawPut(WEB_ITEM_STORE, 'mivora.token', 'abc');
    await expect(storageOnThisBrowser().getItem('mivora.token', OPTIONS)).rejects.toThrow('not readable');
  });

  it('reads a preference seeded from outside by the documented layout', async () => {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // The key must be non-extractable with both usages, or the first read would replace it and
    // delete the seeded item. No note is written, so the session finds this database through the
    // listing.
    await rawPut(WEB_KEY_STORE, WEB_KEY_ID, key);
    await rawPut(WEB_ITEM_STORE, 'mivora.pref.locale', await seal(key, 'mivora.pref.locale', 'en'));

    expect(
      await storageOnThisBrowser().getItem('mivora.pref.locale', { keychainAccess: 'whenUnlocked' }),
    ).toBe('en');
  });
});

/** A record of `value` under `storageKey`, sealed as the documented layout says. */
async function seal(key: CryptoKey, storageKey: string, value: string): Promise<WebStorageRecord> {
  const encoder = new TextEncoder();
  const iv = crypto.getRandomValues(new Uint8Array(WEB_IV_BYTES));
  const ciphertext = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(storageKey) },
    key,
    encoder.encode(value),
  );
  // encrypt yields an ArrayBuffer, while the storage accepts a record only if both fields are
  // Uint8Arrays.
  return { iv, ciphertext: new Uint8Array(ciphertext) };
}

const aesGcmKey = (extractable: boolean, usages: KeyUsage[]) =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, extractable, usages);

describe('a stored object that is no usable key', () => {
  // Each plants an object under the key id and a token record that it sealed
  // (or, for what cannot seal, a usable key did, so only the key is at fault).
  it.each([
    ['an exportable key', () => aesGcmKey(true, ['encrypt', 'decrypt'])],
    ['a key without the decrypt usage', () => aesGcmKey(false, ['encrypt'])],
    [
      'a key of another cipher',
      () => crypto.subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, ['encrypt', 'decrypt']),
    ],
    [
      'a plain object that claims to be a key',
      async () => ({
        type: 'secret',
        extractable: false,
        algorithm: { name: 'AES-GCM', length: 256 },
        usages: ['encrypt', 'decrypt'],
      }),
    ],
  ])('is replaced when it is %s, and the records sealed under it read as absent', async (_case, plant) => {
    const planted: unknown = await plant();
    // The exportable key and the encrypt-only key seal the record themselves; for the AES-CBC key
    // and the plain object a new key does. The instanceof check comes first because the plain
    // object also names AES-GCM and would otherwise reach encrypt.
    const sealing =
      planted instanceof CryptoKey && planted.algorithm.name === 'AES-GCM'
        ? planted
        : await aesGcmKey(false, ['encrypt', 'decrypt']);
    await rawPut(WEB_KEY_STORE, WEB_KEY_ID, planted);
    await rawPut(WEB_ITEM_STORE, 'mivora.token', await seal(sealing, 'mivora.token', 'planted-token'));

    const storage = storageOnThisBrowser();
    // Null and not a rejection: loading the key replaces the planted object and clears the items
    // in one transaction, before the read looks up its record.
    expect(await storage.getItem('mivora.token', OPTIONS)).toBeNull();

    await storage.setItem('mivora.token', 'fresh', OPTIONS);
    // A new session has to load the replacement from the database, so this shows that it was
    // stored and not just held in memory.
    expect(await storageOnThisBrowser().getItem('mivora.token', OPTIONS)).toBe('fresh');
    const replacement = (await rawGet(WEB_KEY_STORE, WEB_KEY_ID)) as CryptoKey;
    expect(replacement).toBeInstanceOf(CryptoKey);
    expect(replacement).not.toBe(planted);
    expect(replacement.extractable).toBe(false);
    expect([...replacement.usages].sort()).toEqual(['decrypt', 'encrypt']);
    expect(replacement.algorithm.name).toBe('AES-GCM');
  });

  it('is replaced once when two sessions find it at the same moment', async () => {
    await rawPut(WEB_KEY_STORE, WEB_KEY_ID, await aesGcmKey(true, ['encrypt', 'decrypt']));
    const first = storageOnThisBrowser();
    const second = storageOnThisBrowser();
    // Whichever transaction runs second finds a usable key and must leave the items alone;
    // clearing them again could delete what the other session had just written.
    await Promise.all([
      first.setItem('mivora.token', 't', OPTIONS),
      second.setItem('mivora.abilities', 'a', OPTIONS),
    ]);
    expect(await second.getItem('mivora.token', OPTIONS)).toBe('t');
    expect(await first.getItem('mivora.abilities', OPTIONS)).toBe('a');
  });

  it('drops every record with the replaced key, not just the one read first', async () => {
    // Both records are sealed correctly and could still be decrypted with this key, so the nulls
    // below come from their deletion, not from a failed decryption.
    const exportable = await aesGcmKey(true, ['encrypt', 'decrypt']);
    await rawPut(WEB_KEY_STORE, WEB_KEY_ID, exportable);
    await rawPut(WEB_ITEM_STORE, 'mivora.token', await seal(exportable, 'mivora.token', 't'));
    await rawPut(WEB_ITEM_STORE, 'mivora.pref.locale', await seal(exportable, 'mivora.pref.locale', 'en'));

    const storage = storageOnThisBrowser();
    // A write triggers the replacement here. It waits for the key before storing its record, so
    // the clearing is over by then and 'a' survives.
    await storage.setItem('mivora.abilities', 'a', OPTIONS);

    expect(await storage.getItem('mivora.pref.locale', OPTIONS)).toBeNull();
    expect(await storage.getItem('mivora.token', OPTIONS)).toBeNull();
    expect(await storage.getItem('mivora.abilities', OPTIONS)).toBe('a');
  });
});
