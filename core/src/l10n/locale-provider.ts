import { cell } from '../graph/scope';
import { StateController } from '../graph/state-controller';
import { PreferenceStore, preferenceStoreProvider } from '../storage/preference-store';
import type { LocaleCode } from './locale-code';
import { loadLocaleTexts } from './string-table';

export type { LocaleCode } from './locale-code';

export class LocaleController extends StateController<LocaleCode> {
  constructor(
    readonly store: PreferenceStore,
    private readonly loadTexts: (locale: LocaleCode) => Promise<void> = loadLocaleTexts,
  ) {
    super('fa');
    void this.restore();
  }

  /** The stored language, once its texts are in: no view ever draws a language without them. */
  async restore(): Promise<void> {
    try {
      const stored = await this.store.read();
      // Persian is the start's language already; the web brings its texts beyond the first
      // screen's with the signed-in screens, not here.
      if (stored !== 'en') return;
      await this.loadTexts(stored);
      this.state = stored;
    } catch {
      // An unreadable storage, or texts that cannot be fetched, leave the interface in Persian.
    }
  }
}

export const localeProvider = cell(
  'localeProvider',
  (scope) => new LocaleController(scope.read(preferenceStoreProvider)),
);
