/** A value as JSON can carry it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [member: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of the wrong type is a reading fault, not a service error. */
export function requireObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object.`);
  return value;
}

export function requireText(value: JsonValue | undefined, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text.`);
  return value;
}

export function requireTextList(value: JsonValue | undefined, what: string): readonly string[] {
  if (Array.isArray(value)) {
    const list: readonly JsonValue[] = value;
    if (list.every(isText)) return list;
  }
  throw new TypeError(`${what} is not a list of texts.`);
}

function isText(value: JsonValue): value is string {
  return typeof value === 'string';
}

/** Absent and null read as null; any other non-text is a reading fault. */
export function optionalText(value: JsonValue | undefined, what: string): string | null {
  return value === undefined || value === null ? null : requireText(value, what);
}
