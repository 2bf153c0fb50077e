import { STRINGS } from './string-table';

export type Params = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export class AppStrings {
  constructor(readonly locale: string) {}

  call(key: string, params: Params = new Map()): string {
    const texts = STRINGS[this.locale as keyof typeof STRINGS] as
      | Readonly<Record<string, string>>
      | undefined;
    let result = texts?.[key] ?? (STRINGS.fa as Readonly<Record<string, string>>)[key] ?? key;
    const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
    for (const [name, value] of entries) {
      result = result.split(`:${name}`).join(value === null || value === undefined ? 'null' : String(value));
    }
    return result;
  }
}
