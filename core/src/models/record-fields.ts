import { isJsonObject, type JsonObject, type JsonValue } from './json';

/**
 * Strict readers for the service's records: an absent or null member takes its default,
 * a member of the wrong JSON type fails the whole record, so no half-read record is built.
 */
export class RecordFormatError extends TypeError {
  override readonly name = 'RecordFormatError';
}

function present(record: JsonObject, key: string): JsonValue | undefined {
  const value = record[key];
  return value === null ? undefined : value;
}

function wrongType(key: string, expected: string): RecordFormatError {
  return new RecordFormatError(`Member "${key}" is not ${expected}.`);
}

export function textField(record: JsonObject, key: string, fallback: string): string {
  return optionalTextField(record, key) ?? fallback;
}

export function optionalTextField(record: JsonObject, key: string): string | null {
  const value = present(record, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

/** Any JSON number; the integer part is kept (toward zero). */
export function integerField(record: JsonObject, key: string, fallback: number): number {
  return optionalIntegerField(record, key) ?? fallback;
}

export function optionalIntegerField(record: JsonObject, key: string): number | null {
  const value = present(record, key);
  if (value === undefined) return null;
  // A number past the range of doubles (JSON.parse gives Infinity) has no figure to show.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a finite number');
  // `+ 0` turns the -0 of a small negative fraction into 0.
  return Math.trunc(value) + 0;
}

/** True only for the JSON literal true; any other value is false and never fails. */
export function flagField(record: JsonObject, key: string): boolean {
  return record[key] === true;
}

/** Absent or null reads as an empty object. */
export function objectField(record: JsonObject, key: string): JsonObject {
  const value = present(record, key);
  if (value === undefined) return {};
  if (!isJsonObject(value)) throw wrongType(key, 'an object');
  return value;
}

/** Absent or null reads as an empty list; every entry must be an object. */
export function objectListField(record: JsonObject, key: string): readonly JsonObject[] {
  const value = present(record, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  const entries: readonly JsonValue[] = value;
  return entries.map((entry, index) => {
    if (!isJsonObject(entry)) throw wrongType(`${key}[${index}]`, 'an object');
    return entry;
  });
}
