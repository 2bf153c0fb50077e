/*
 * Checks that the interface starts in Persian and moves to the stored language only after both the
 * read and the load of its texts succeed. Restoring begins in the controller's constructor and
 * runs on asynchronously, so the tests wait for a state or let a macrotask pass before they
 * assert.
 */
import { overrideCell, Scope } from '../graph/scope';
import { MemoryStorage } from '../storage/memory-storage';
import { LOCALE_KEY, PreferenceStore } from '../storage/preference-store';
import { secureStorageProvider } from '../storage/secure-storage-provider';
import { untilState } from '../testing/until-state';
import { LocaleController, localeProvider, type LocaleCode } from './locale-provider';

function localeWith(storage: MemoryStorage) {
  // Reading the cell constructs the controller, which starts restoring at once, so whatever the
  // storage must hold or fake has to be in place before this call.
  return new Scope([overrideCell(secureStorageProvider, storage)]).read(localeProvider);
}

/** The in-memory read settles within one macrotask. */
const restoreSettled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('locale restore', () => {
  it('switches to a stored "en" after starting in Persian', async () => {
    const controller = localeWith(new MemoryStorage({ [LOCALE_KEY]: 'en' }));
    expect(controller.state).toBe('fa');
    await expect(untilState(controller, (locale) => locale === 'en')).resolves.toBe('en');
  });

  it('switches to a stored "en" only once its texts are in, and stays Persian when they fail', async () => {
    // Loads are parked in call order, each with its own settle function: index 0 belongs to the
    // first controller, index 1 to the second.
    const loads: { locale: LocaleCode; settle: (failure?: Error) => void }[] = [];
    const heldLoad = (locale: LocaleCode) =>
      new Promise<void>((resolve, reject) =>
        loads.push({ locale, settle: (failure) => (failure ? reject(failure) : resolve()) }),
      );
    const controllerWith = () =>
      new LocaleController(new PreferenceStore(new MemoryStorage({ [LOCALE_KEY]: 'en' })), heldLoad);

    const loaded = controllerWith();
    await restoreSettled();
    expect(loads.map(({ locale }) => locale)).toEqual(['en']);
    expect(loaded.state).toBe('fa');
    loads[0]!.settle();
    await expect(untilState(loaded, (locale) => locale === 'en')).resolves.toBe('en');

    const failed = controllerWith();
    await restoreSettled();
    loads[1]!.settle(new Error('offline'));
    await restoreSettled();
    expect(failed.state).toBe('fa');
  });

  it('reads the key with the accessibility of a preference', () => {
    const storage = new MemoryStorage();
    const getItem = jest.spyOn(storage, 'getItem');
    localeWith(storage);
    expect(getItem).toHaveBeenCalledWith(LOCALE_KEY, { keychainAccess: 'whenUnlocked' });
  });

  it.each([
    ['nothing stored', undefined],
    ['"fa"', 'fa'],
    ['"EN"', 'EN'],
    ['" en"', ' en'],
    ['"de"', 'de'],
    ['an empty text', ''],
  ])('stays Persian, without notifying, with %s', async (_case, stored) => {
    const controller = localeWith(new MemoryStorage(stored === undefined ? {} : { [LOCALE_KEY]: stored }));
    const listener = jest.fn();
    controller.subscribe(listener);
    await restoreSettled();
    expect(controller.state).toBe('fa');
    // A stored "fa" does get as far as the assignment, but the setter drops an identical value
    // before telling anyone; the other values return before it.
    expect(listener).not.toHaveBeenCalled();
  });

  it('stays Persian, silently, when the storage cannot be read', async () => {
    const storage = new MemoryStorage({ [LOCALE_KEY]: 'en' });
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));
    const controller = localeWith(storage);
    // This is a second restore beside the constructor's own. It must resolve despite the failed
    // read, because nothing awaits the constructor's call and a rejection there would go
    // unhandled.
    await expect(controller.restore()).resolves.toBeUndefined();
    expect(controller.state).toBe('fa');
  });
});
