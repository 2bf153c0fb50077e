/*
 * Checks which language wins in the browser when the address, the stored value and the default
 * disagree. Each test sets the address first, because developmentLanguage reads it at the moment
 * it is called.
 */
import { overrideCell, Scope } from '@mivora/core/graph';
import { localeProvider } from '@mivora/core/l10n';
import { LOCALE_KEY, MemoryStorage, secureStorageProvider } from '@mivora/core/storage';

import { developmentLanguage } from './development-language.web';

/**
 * Configurable, so that afterEach can delete it again and no address leaks into the next test.
 */
function visit(search: string) {
  Object.defineProperty(globalThis, 'location', { value: { search }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'location');
});

/** The language a development build in the browser shows once the stored one is read. */
async function languageAfterRestore(storage: MemoryStorage) {
  const scope = new Scope([overrideCell(secureStorageProvider, storage), ...developmentLanguage()]);
  const controller = scope.read(localeProvider);
  await controller.restore();
  return controller.state;
}

describe('developmentLanguage in the browser', () => {
  // The address beats the stored language, an address without lang leaves the stored one in force,
  // and the unsupported 'de' ends at 'fa'.
  it.each([
    ['?lang=en', null, 'en'],
    ['?lang=en', 'fa', 'en'],
    ['?lang=fa', 'en', 'fa'],
    ['?kit=1&lang=en', null, 'en'],
    ['', 'en', 'en'],
    ['', null, 'fa'],
    ['?lang=de', null, 'fa'],
  ])('with the address %j and %j stored, shows %s', async (search, stored, language) => {
    visit(search);
    const storage = new MemoryStorage(stored === null ? {} : { [LOCALE_KEY]: stored });
    expect(await languageAfterRestore(storage)).toBe(language);
  });

  it('leaves the stored language as it was', async () => {
    visit('?lang=en');
    const storage = new MemoryStorage({ [LOCALE_KEY]: 'fa' });
    await languageAfterRestore(storage);
    // The requested language lives in a separate MemoryStorage, so this one keeps its single
    // entry.
    expect([...storage.entries]).toEqual([[LOCALE_KEY, 'fa']]);
  });
});
