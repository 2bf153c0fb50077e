import type { TokenStore } from '../storage/token-store';
import { ApiException } from './api-exception';
import type { ApiResult } from './api-result';
import { readReply } from './reply-envelope';
import { DEFAULT_DEADLINES, timedExchange, type Deadlines, type FetchFunction } from './timed-exchange';

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;
export type RequestBody = Readonly<Record<string, unknown>>;

export interface TransportOptions {
  readonly deadlines?: Partial<Deadlines>;
  readonly fetch?: FetchFunction;
}

/** The only gateway to the service: headers, envelope and the error model. */
export class ApiClient {
  /** Run after an authentication failure, once the token has been cleared. */
  onUnauthorized: (() => void) | null = null;

  private readonly baseUrl: string;
  private readonly deadlines: Deadlines;
  private readonly fetchFunction: FetchFunction;

  constructor(
    apiBaseUrl: string,
    readonly city: string,
    private readonly tokens: TokenStore,
    transport: TransportOptions = {},
  ) {
    this.baseUrl = `${apiBaseUrl}/api/v1`;
    this.deadlines = { ...DEFAULT_DEADLINES, ...transport.deadlines };
    // Looked up per call: the platform may install its fetch lazily.
    this.fetchFunction = transport.fetch ?? ((url, init) => globalThis.fetch(url, init));
  }

  /** `path` is relative to the base address; path parameters must already be encoded. */
  get(path: string, query?: Query): Promise<ApiResult> {
    const cleaned = ApiClient.clean(query);
    const search = cleaned === null ? '' : `?${new URLSearchParams(cleaned)}`;
    return this.send('GET', `${path}${search}`);
  }

  /** The body goes out unchanged; a member that is undefined goes out as null. */
  post(path: string, body?: RequestBody): Promise<ApiResult> {
    return this.send('POST', path, body);
  }

  private async send(method: 'GET' | 'POST', pathAndQuery: string, body?: RequestBody): Promise<ApiResult> {
    const token = await this.readToken();
    const init: RequestInit = { method, headers: this.headers(token, body !== undefined) };
    if (body !== undefined) init.body = JSON.stringify(body, (_key, value: unknown) => value ?? null);
    const reply = await timedExchange(
      this.fetchFunction,
      `${this.baseUrl}${pathAndQuery}`,
      init,
      this.deadlines,
    );

    const outcome = readReply(reply);
    if (outcome.kind === 'success') return outcome.result;
    if (outcome.kind === 'refused' && outcome.error.isAuthFailure) await this.dropSignIn(token);
    throw outcome.error;
  }

  private headers(token: string | null, hasBody: boolean): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (hasBody) headers['Content-Type'] = 'application/json';
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    headers['X-City'] = this.city;
    headers['X-Locale'] = 'fa';
    return headers;
  }

  /**
   * A token that cannot be read fails the request instead of sending it
   * without one: the service would answer 401, and that would drop a sign-in
   * that is only locked away for the moment.
   */
  private async readToken(): Promise<string | null> {
    try {
      return await this.tokens.read();
    } catch {
      throw new ApiException('token_unavailable');
    }
  }

  /**
   * Ends only the sign-in whose token the refused request carried. A late
   * refusal of a token that has since been replaced (a new sign-in) or
   * cleared leaves the current state alone, and a request sent without a
   * token had no sign-in to end. The check and the clear's memory step run
   * without a wait between them, so nothing can slip in; storage keeps a
   * sign-in made since in another tab.
   */
  private async dropSignIn(sentToken: string | null): Promise<void> {
    if (sentToken === null || !this.tokens.holds(sentToken)) return;
    try {
      await this.tokens.forget(sentToken);
    } catch {
      // The memory copy is gone already, so the sign-in ends regardless; a
      // failed delete only leaves the old entry for the next sign-in to replace.
    }
    this.onUnauthorized?.();
  }

  /** Drops none and "" (0 and false stay); none when nothing is left. */
  private static clean(query: Query | undefined): Record<string, string> | null {
    if (query === undefined) return null;
    const kept = Object.entries(query).filter(
      (entry): entry is [string, string | number | boolean] =>
        entry[1] !== null && entry[1] !== undefined && entry[1] !== '',
    );
    return kept.length === 0 ? null : Object.fromEntries(kept.map(([name, value]) => [name, String(value)]));
  }
}
