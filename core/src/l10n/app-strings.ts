import { FALLBACK_LOCALE, STRINGS } from './string-table';

/** Placeholder values by name (without the colon), applied in insertion order. */
export type Params = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** Texts of one locale; any code outside the table reads as Persian. */
export class AppStrings {
  constructor(readonly locale: string) {}

  call(key: string, params: Params = new Map()): string {
    let result = STRINGS.get(this.locale)?.get(key) ?? STRINGS.get(FALLBACK_LOCALE)?.get(key) ?? key;
    const entries = params instanceof Map ? params.entries() : Object.entries(params);
    for (const [name, value] of entries) {
      result = result.split(`:${name}`).join(textForm(value));
    }
    return result;
  }
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  // BigInt keeps large integers in plain decimal, where String() would switch to "1e+21".
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}
