/**
 * Writes a value into a path as exactly one segment, so that no value can
 * change which path or query is requested: everything but unreserved
 * characters is escaped, and the dot segments (which URL parsers resolve even
 * when escaped) are refused.
 */
export function pathSegment(value: string | number): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer path parameter: ${value}`);
    return String(value);
  }
  if (value === '' || value === '.' || value === '..')
    throw new RangeError(`Not a usable path parameter: "${value}"`);
  return encodeURIComponent(value);
}
