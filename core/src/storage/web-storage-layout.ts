/**
 * Where and how the browser build keeps its secure storage. Plain data, so
 * that a browser test can seed an item the same way:
 *
 * - IndexedDB database WEB_STORAGE_DATABASE, version WEB_STORAGE_VERSION, with
 *   the object stores WEB_KEY_STORE and WEB_ITEM_STORE (out-of-line keys);
 * - WEB_KEY_STORE holds, under WEB_KEY_ID, one non-extractable AES-GCM
 *   CryptoKey (256 bits, usages encrypt and decrypt), stored as the key object
 *   itself; whoever opens the database first creates it. Any other object
 *   stored there (an exportable key, another cipher, a key of one usage) is
 *   replaced by a new key, and every item is deleted with it;
 * - WEB_ITEM_STORE holds, under the storage key (e.g. "mivora.pref.locale"),
 *   a WebStorageRecord `{ iv, ciphertext }` (both Uint8Array): the UTF-8 value
 *   encrypted with AES-GCM under that key, with a fresh 12-byte IV and the
 *   UTF-8 storage key as additional data, so a record cannot be moved to
 *   another key;
 * - localStorage holds WEB_STORAGE_MARKER ("1") from the moment the app first
 *   opens the database: a browser without it has, as far as the app knows,
 *   never stored anything, and its first visit creates no database.
 */
export const WEB_STORAGE_DATABASE = 'mivora.secure-storage';
export const WEB_STORAGE_VERSION = 1;
export const WEB_KEY_STORE = 'keys';
export const WEB_ITEM_STORE = 'items';
export const WEB_KEY_ID = 'value-key';
export const WEB_IV_BYTES = 12;
export const WEB_STORAGE_MARKER = 'mivora.secure-storage.opened';

export interface WebStorageRecord {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly ciphertext: Uint8Array<ArrayBuffer>;
}
