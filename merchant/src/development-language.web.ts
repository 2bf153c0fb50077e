import { overrideCell, type Override } from '@mivora/core/graph';
import { LOCALE_KEY, MemoryStorage, PreferenceStore, preferenceStoreProvider } from '@mivora/core/storage';

/**
 * The app has no control for its language and never writes the stored one. To see it in English
 * while developing, a development build in the browser takes `?lang=en` (or `fa`) in its address
 * as the stored language; production builds leave this out.
 */
export function developmentLanguage(): Override[] {
  if (!__DEV__) return [];
  const requested = new URLSearchParams(globalThis.location?.search ?? '').get('lang');
  if (requested === null) return [];
  const store = new PreferenceStore(new MemoryStorage({ [LOCALE_KEY]: requested }));
  return [overrideCell(preferenceStoreProvider, store)];
}
