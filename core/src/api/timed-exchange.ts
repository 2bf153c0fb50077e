import { NetworkException } from './api-exception';

export interface Deadlines {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}

export const DEFAULT_DEADLINES: Deadlines = { connectMs: 12_000, sendMs: 20_000, receiveMs: 20_000 };

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export interface RawReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly text: string;
}

/**
 * One HTTP exchange that always ends. fetch cannot tell connecting from
 * sending, so one timer covers both (connect + send) until the reply's
 * headers arrive; a second one (receive) covers reading the body. Both abort
 * the same controller. A time-out and any other transport failure (fetch
 * reports them all alike) are told apart by `NetworkException.timedOut`.
 *
 * Redirects are refused, so the bearer token never follows one to another
 * origin. A platform that ignores the option and follows anyway gives a
 * reply from somewhere else: that fails the same way as a refused redirect,
 * and is never read as the service's answer.
 */
export async function timedExchange(
  fetchFunction: FetchFunction,
  url: string,
  init: RequestInit,
  deadlines: Deadlines,
): Promise<RawReply> {
  const controller = new AbortController();
  let timedOut = false;
  const arm = (ms: number) =>
    setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);

  let timer = arm(deadlines.connectMs + deadlines.sendMs);
  try {
    const response = await fetchFunction(url, { ...init, signal: controller.signal, redirect: 'error' });
    if (response.redirected) {
      // Drops the foreign body and its connection; reported below like a refused redirect.
      controller.abort();
      throw new Error('A redirect was followed.');
    }
    clearTimeout(timer);
    timer = arm(deadlines.receiveMs);
    const text = await response.text();
    return { status: response.status, contentType: response.headers.get('content-type'), text };
  } catch {
    throw new NetworkException(timedOut);
  } finally {
    clearTimeout(timer);
  }
}
