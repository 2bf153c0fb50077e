/*
 * Builds the two reply bodies, told apart by their success flag: one carries data, the other a
 * code and a message in the locale given.
 */
import type { ApiError } from './api-error.ts';
import type { Locale } from './format.ts';

export function success(data: unknown, meta?: Record<string, unknown>): Record<string, unknown> {
  // Without meta the key itself is absent, not present as undefined.
  return meta === undefined ? { success: true, data } : { success: true, data, meta };
}

export function failure(error: ApiError, locale: Locale): Record<string, unknown> {
  const body: Record<string, unknown> = { code: error.code, message: error.text[locale] };
  if (error.details !== undefined) body.details = error.details;
  return { success: false, error: body };
}
