import type { Locale } from './format.ts';

export type LocalizedText = Record<Locale, string>;

/** A refusal with an HTTP status, a code for programs and a message for people. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly text: LocalizedText,
    readonly details?: Record<string, unknown>,
  ) {
    super(`${code}: ${text.en}`);
    this.name = 'ApiError';
  }
}
