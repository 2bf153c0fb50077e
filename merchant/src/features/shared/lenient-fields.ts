import { isJsonObject, type JsonObject, type JsonValue } from '@mivora/core/api';

// Lenient readers for list entries and report members: a member of another JSON type than
// expected reads as absent, so one odd entry never takes a whole screen down with it.

function present(record: JsonObject, key: string): JsonValue | undefined {
  const value = record[key];
  return value === null ? undefined : value;
}

export function textOrNull(record: JsonObject, key: string): string | null {
  const value = present(record, key);
  return typeof value === 'string' ? value : null;
}

/** A finite number as it came, fraction included (a JSON 1e999 parses as Infinity). */
export function realOrNull(record: JsonObject, key: string): number | null {
  const value = present(record, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The integer part, toward zero; `+ 0` turns the -0 of a small negative fraction into 0. */
export function integerOrNull(record: JsonObject, key: string): number | null {
  const value = realOrNull(record, key);
  return value === null ? null : Math.trunc(value) + 0;
}

export function objectOrEmpty(record: JsonObject, key: string): JsonObject {
  const value = present(record, key);
  return isJsonObject(value) ? value : {};
}

/** The entries that are objects, in order; anything else in the list is skipped. */
export function objectEntries(record: JsonObject, key: string): readonly JsonObject[] {
  const value = present(record, key);
  if (!Array.isArray(value)) return [];
  const entries: readonly JsonValue[] = value;
  return entries.filter(isJsonObject);
}
