import { loadLocaleTexts } from '../l10n/string-table';
import { Format } from '../util/formatters';

// Tests switch the language freely; each one starts again in the default. The app fetches
// English when it is chosen; here it is in before any test, so a render in English is whole.
const DEFAULT_LOCALE = Format.locale;

beforeAll(() => loadLocaleTexts('en'));

afterEach(() => {
  Format.locale = DEFAULT_LOCALE;
});
