/*
 * Dumps the page's web storage into one flat list of entries, each tagged with the area it came
 * from. The work runs inside the page, and the result must survive the trip back to the test, so
 * render first turns keys and binary data into plain objects. The two string storages are read
 * first, then each store of each IndexedDB database.
 */
import type { Page } from '@playwright/test';

/** A stored value as the page holds it, with bytes spelled out so that text in them can be searched. */
export type StoredValue =
  | null
  | boolean
  | number
  | string
  | { readonly bytes: { readonly utf8: string; readonly latin1: string } }
  | {
      readonly cryptoKey: {
        readonly type: string;
        readonly extractable: boolean;
        readonly algorithm: string;
        readonly usages: readonly string[];
      };
    }
  | readonly StoredValue[]
  | { readonly [member: string]: StoredValue };

export interface StoredEntry {
  readonly area: string;
  readonly key: string;
  readonly value: StoredValue;
}

/** Everything the page keeps in localStorage, sessionStorage and IndexedDB, entry by entry. */
export function readWebStorage(page: Page): Promise<StoredEntry[]> {
  return page.evaluate(async () => {
    const settle = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const utf8 = new TextDecoder('utf-8');
    const latin1 = new TextDecoder('latin1');
    const render = (value: unknown): unknown => {
      // Must come before the general object branch: a CryptoKey exposes its properties through
      // prototype getters, so Object.entries would give an empty object.
      if (value instanceof CryptoKey) {
        const { type, extractable, algorithm, usages } = value;
        return { cryptoKey: { type, extractable, algorithm: algorithm.name, usages } };
      }
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // UTF-8 decoding puts U+FFFD in place of invalid sequences, while latin1 gives one
        // character per byte, so ASCII text among random bytes stays findable.
        return { bytes: { utf8: utf8.decode(value), latin1: latin1.decode(value) } };
      }
      if (Array.isArray(value)) return value.map(render);
      if (typeof value === 'object' && value !== null) {
        return Object.fromEntries(Object.entries(value).map(([member, inner]) => [member, render(inner)]));
      }
      return value;
    };

    const entries: { area: string; key: string; value: unknown }[] = [];
    for (const [area, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index)!;
        entries.push({ area, key, value: storage.getItem(key) });
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      // Opening without a version takes the database at its current one, so no upgrade runs.
      const db = await settle(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        const objects = db.transaction(store).objectStore(store);
        // Both requests are issued before anything is awaited, while the transaction is still
        // active. Both return records in key order, so the same index pairs a key with its value.
        const [keys, values] = await Promise.all([settle(objects.getAllKeys()), settle(objects.getAll())]);
        keys.forEach((key, index) =>
          entries.push({
            area: `indexedDB ${name}/${store}`,
            key: String(key),
            value: render(values[index]),
          }),
        );
      }
      // An open connection would block a later upgrade or deletion of the database.
      db.close();
    }
    return entries as StoredEntry[];
  });
}
