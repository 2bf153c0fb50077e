export const VALUE_KEY_CIPHER = 'AES-GCM';

/**
 * Whether a stored object may serve as the key of the browser's secure
 * storage: a real CryptoKey of the platform (`keyType`, the CryptoKey class of
 * the same global as the IndexedDB it came from) for AES-GCM, that cannot be
 * exported and can both encrypt and decrypt. An exportable key may have left
 * the browser, so whatever it sealed may be read elsewhere; a key of another
 * cipher, or of one usage only, or an object that only looks like a key,
 * cannot serve at all.
 */
export function isUsableValueKey(value: unknown, keyType: typeof CryptoKey): value is CryptoKey {
  return (
    value instanceof keyType &&
    value.algorithm.name === VALUE_KEY_CIPHER &&
    !value.extractable &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}
