import { isJsonObject, type JsonObject, type JsonValue } from './json';

/** A member of the wrong JSON type in a record that is read strictly. */
export class RecordFormatError extends TypeError {
  override readonly name = 'RecordFormatError';
}

/**
 * The one way a record reads the members of the service's JSON. Each reader takes a record and
 * a key; what an absent (or null) member and a member of another JSON type give is the
 * reading's:
 * - `required`: both fail the record;
 * - `strict`: absent reads as null, another type fails the record, so no half-read record is
 *   ever built;
 * - `lenient`: both read as null, so one odd entry never takes a whole screen down with it.
 * The record names its own default for null (`?? '—'`).
 */
export interface Reading<Absent> {
  text(record: JsonObject, key: string): string | Absent;
  /** A text as it is; any other value as JSON writes it. */
  textForm(record: JsonObject, key: string): string | Absent;
  /** Any finite JSON number; the integer part is kept (toward zero). */
  integer(record: JsonObject, key: string): number | Absent;
  /** Any finite JSON number as it came, fraction included. */
  real(record: JsonObject, key: string): number | Absent;
  object(record: JsonObject, key: string): JsonObject | Absent;
  /** A list whose entries are taken as they are, to be checked when they are used. */
  list(record: JsonObject, key: string): readonly JsonValue[] | Absent;
  /** A list of objects; an entry that is not one fails the record, or, read leniently, is left out. */
  objects(record: JsonObject, key: string): readonly JsonObject[] | Absent;
  /** A list of texts, entry by entry as `objects`. */
  texts(record: JsonObject, key: string): readonly string[] | Absent;
}

/** How a JSON value reads as one kind; undefined: it is of another type. */
interface Kind<T> {
  readonly what: string;
  readonly read: (value: JsonValue) => T | undefined;
}

const TEXT: Kind<string> = {
  what: 'a text',
  read: (value) => (typeof value === 'string' ? value : undefined),
};
const TEXT_FORM: Kind<string> = {
  what: 'a value',
  read: (value) => (typeof value === 'string' ? value : JSON.stringify(value)),
};
// A number past the range of doubles (JSON.parse gives Infinity) has no figure to show.
const REAL: Kind<number> = {
  what: 'a finite number',
  read: (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined),
};
const INTEGER: Kind<number> = {
  what: REAL.what,
  // `+ 0` turns the -0 of a small negative fraction into 0.
  read: (value) => {
    const real = REAL.read(value);
    return real === undefined ? undefined : Math.trunc(real) + 0;
  },
};
const OBJECT: Kind<JsonObject> = {
  what: 'an object',
  read: (value) => (isJsonObject(value) ? value : undefined),
};
const LIST: Kind<readonly JsonValue[]> = {
  what: 'a list',
  read: (value) => {
    if (!Array.isArray(value)) return undefined;
    const list: readonly JsonValue[] = value;
    return list;
  },
};

interface Policy<Absent> {
  readonly absent: (key: string) => Absent;
  readonly wrongType: (key: string, what: string) => Absent;
}

function reading<Absent extends null>(policy: Policy<Absent>): Reading<Absent> {
  const member =
    <T>(kind: Kind<T>) =>
    (record: JsonObject, key: string): T | Absent => {
      const value = record[key];
      if (value === undefined || value === null) return policy.absent(key);
      const read = kind.read(value);
      return read === undefined ? policy.wrongType(key, kind.what) : read;
    };
  const list = member(LIST);
  const listOf =
    <T>(kind: Kind<T>) =>
    (record: JsonObject, key: string): readonly T[] | Absent => {
      const entries = list(record, key);
      if (entries === null) return entries;
      return entries.flatMap((entry, index) => {
        const read = kind.read(entry);
        if (read !== undefined) return [read];
        policy.wrongType(`${key}[${index}]`, kind.what);
        return [];
      });
    };
  return {
    text: member(TEXT),
    textForm: member(TEXT_FORM),
    integer: member(INTEGER),
    real: member(REAL),
    object: member(OBJECT),
    list,
    objects: listOf(OBJECT),
    texts: listOf(TEXT),
  };
}

const asNull = (): null => null;

export const required: Reading<never> = reading({
  absent: (key) => {
    throw new RecordFormatError(`Member "${key}" is missing.`);
  },
  wrongType: (key, what) => {
    throw new RecordFormatError(`Member "${key}" is not ${what}.`);
  },
});

export const strict: Reading<null> = reading({
  absent: asNull,
  wrongType: (key, what) => {
    throw new RecordFormatError(`Member "${key}" is not ${what}.`);
  },
});

export const lenient: Reading<null> = reading({ absent: asNull, wrongType: asNull });

/** The same in every reading: true only for the JSON literal true; any other value is false. */
export function flag(record: JsonObject, key: string): boolean {
  return record[key] === true;
}
