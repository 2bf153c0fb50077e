import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';

/** The payload of a successful call. */
export class ApiResult {
  static readonly empty = new ApiResult(null, null);

  constructor(
    readonly data: JsonValue,
    readonly meta: JsonObject | null,
  ) {}

  /**
   * `data` as a list of objects (none: an empty list). The elements are
   * checked when the list is read, so a bad element fails the read as a whole
   * rather than later, wherever it happens to be used.
   */
  get asList(): readonly JsonObject[] {
    if (this.data === null) return [];
    if (!Array.isArray(this.data)) throw new TypeError('The reply data is not a list.');
    const list: readonly JsonValue[] = this.data;
    if (!list.every(isJsonObject))
      throw new TypeError('The reply data holds an element that is not an object.');
    return list;
  }
}
