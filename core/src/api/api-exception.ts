import type { JsonObject } from '../models/json';

export const NETWORK_UNAVAILABLE = 'network_unavailable';

/** The service refused the call, or its reply could not be read. */
export class ApiException extends Error {
  override readonly name: string = 'ApiException';

  constructor(
    readonly code: string,
    override readonly message: string,
    readonly status: number | null = null,
    readonly details: JsonObject | null = null,
  ) {
    super(message);
  }

  get isAuthFailure(): boolean {
    return this.status === 401 || this.code === 'unauthenticated';
  }

  override toString(): string {
    return `ApiException(${this.code}): ${this.message}`;
  }
}

/** No usable reply came: the connection failed or timed out. */
export class NetworkException extends ApiException {
  override readonly name: string = 'NetworkException';

  constructor(message: string) {
    super(NETWORK_UNAVAILABLE, message);
  }
}

/**
 * No reply came, so whether the service carried out the request is not known: an action that
 * changes something then fetches what it would have refreshed on success, to show what the
 * service now holds. A refusal (any other `ApiException`) is a known outcome: nothing changed.
 */
export function isOutcomeUnknown(failure: unknown): boolean {
  return failure instanceof NetworkException;
}
