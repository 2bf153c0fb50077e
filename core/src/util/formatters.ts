import { AppStrings, type Params } from '../l10n/app-strings';

/** Display formatting for the current interface language. */
export class Format {
  /** Written by the application root before anything below it renders. */
  static locale = 'fa';

  static get t(): AppStrings {
    return new AppStrings(Format.locale);
  }

  static tr(key: string, params: Params = new Map()): string {
    return Format.t.call(key, params);
  }
}
