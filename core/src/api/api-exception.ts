import type { JsonObject } from '../models/json';

const NETWORK_UNAVAILABLE = 'network_unavailable';

/**
 * The service refused the call, or its reply could not be read. It carries what happened,
 * never words for the user: the view that shows a failure chooses those (`failureMessage`).
 */
export class ApiException extends Error {
  override readonly name: string = 'ApiException';

  constructor(
    readonly code: string,
    /** The service's own message, shown as it came; null when it sent none. */
    readonly serviceMessage: string | null = null,
    readonly status: number | null = null,
    readonly details: JsonObject | null = null,
  ) {
    super(serviceMessage ?? code);
  }

  get isAuthFailure(): boolean {
    return this.status === 401 || this.code === 'unauthenticated';
  }

  override toString(): string {
    return `ApiException(${this.code}): ${this.message}`;
  }
}

/** No usable reply came: the connection failed, or no reply came in time. */
export class NetworkException extends ApiException {
  override readonly name: string = 'NetworkException';

  constructor(readonly timedOut: boolean) {
    super(NETWORK_UNAVAILABLE);
  }
}

/** A reply came that could not be read as the service's envelope: a gateway's page, a body cut short. */
export class UnreadableReplyException extends ApiException {
  override readonly name: string = 'UnreadableReplyException';

  constructor(status: number) {
    super('server_error', null, status);
  }
}

/**
 * Whether the service may have carried out a request that failed: an action that changes
 * something then fetches what it would have refreshed on success, to show what the service
 * now holds. The outcome is unknown when
 * - no reply came (`NetworkException`);
 * - the reply could not be read (`UnreadableReplyException`);
 * - the service or a gateway before it failed (a 5xx status), whatever the body says;
 * - the reply's `data` is not of the shape asked for (the `TypeError` of reading it).
 * Any other refusal (an `ApiException` below 500) is a known outcome: nothing changed.
 */
export function isOutcomeUnknown(failure: unknown): boolean {
  if (failure instanceof ApiException) {
    return (
      failure instanceof NetworkException ||
      failure instanceof UnreadableReplyException ||
      (failure.status !== null && failure.status >= 500)
    );
  }
  return failure instanceof TypeError;
}
