import { Format } from '../util/formatters';

// Tests switch the language freely; each one starts again in the default.
const DEFAULT_LOCALE = Format.locale;

afterEach(() => {
  Format.locale = DEFAULT_LOCALE;
});
