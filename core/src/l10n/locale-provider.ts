import { cell } from '../graph/scope';
import { StateController } from '../graph/state-controller';
import { PreferenceStore, preferenceStoreProvider } from '../storage/preference-store';

export type LocaleCode = 'fa' | 'en';

export class LocaleController extends StateController<LocaleCode> {
  constructor(readonly store: PreferenceStore) {
    super('fa');
    void this.restore();
  }

  async restore(): Promise<void> {
    try {
      const stored = await this.store.read();
      if (stored === 'fa' || stored === 'en') this.state = stored;
    } catch {
      // An unreadable storage leaves the interface in Persian.
    }
  }
}

export const localeProvider = cell(
  'localeProvider',
  (scope) => new LocaleController(scope.read(preferenceStoreProvider)),
);
