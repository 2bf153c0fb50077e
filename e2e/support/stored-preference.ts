import type { Page } from '@playwright/test';

import {
  WEB_IV_BYTES,
  WEB_ITEM_STORE,
  WEB_KEY_ID,
  WEB_KEY_STORE,
  WEB_STORAGE_DATABASE,
  WEB_STORAGE_VERSION,
} from '@mivora/core/storage-layout';

/**
 * Writes the stored interface language the way the app's web storage keeps it
 * (the app has no control for it). The page must be on the app's origin. The
 * database and its key are made here when the app has made none yet (it makes
 * them only once it stores something).
 */
export async function storeLanguage(page: Page, code: string): Promise<void> {
  const layout = {
    database: WEB_STORAGE_DATABASE,
    version: WEB_STORAGE_VERSION,
    keyStore: WEB_KEY_STORE,
    itemStore: WEB_ITEM_STORE,
    keyId: WEB_KEY_ID,
    ivBytes: WEB_IV_BYTES,
  };
  await page.evaluate(
    async ({ layout, code }) => {
      const request = (r: IDBRequest) =>
        new Promise<unknown>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const opening = indexedDB.open(layout.database, layout.version);
      opening.onupgradeneeded = () => {
        for (const store of [layout.keyStore, layout.itemStore]) {
          if (!opening.result.objectStoreNames.contains(store)) opening.result.createObjectStore(store);
        }
      };
      const db = (await request(opening)) as IDBDatabase;
      const keys = () => db.transaction(layout.keyStore, 'readwrite').objectStore(layout.keyStore);
      let key = (await request(keys().get(layout.keyId))) as CryptoKey | undefined;
      if (key === undefined) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await request(keys().add(key, layout.keyId));
      }
      const storageKey = 'mivora.pref.locale';
      const encoder = new TextEncoder();
      const iv = crypto.getRandomValues(new Uint8Array(layout.ivBytes));
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(storageKey) },
        key,
        encoder.encode(code),
      );
      const items = db.transaction(layout.itemStore, 'readwrite').objectStore(layout.itemStore);
      await request(items.put({ iv, ciphertext: new Uint8Array(ciphertext) }, storageKey));
      db.close();
    },
    { layout, code },
  );
}
