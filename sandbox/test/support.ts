/*
 * Gives the tests a sandbox server on a manual clock with its log lines kept in memory, and
 * helpers that speak its HTTP interface. Requests are injected into the app, so no port is opened
 * unless a test listens itself. Signing in takes two steps, a code request and its verification,
 * and the session token it yields is what fetching a payment token requires.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, ManualClock, SEEDED_MOBILES, type SandboxOptions } from '../src/server.ts';

/** A fixed start, 08:00 in the morning in Bandar Abbas time is 11:30. */
export const START = Date.parse('2026-12-19T08:00:00Z');

export interface Envelope {
  success: boolean;
  data?: unknown;
  meta?: Record<string, unknown>;
  error?: { code: string; message: string; details?: Record<string, unknown> };
}

/**
 * `data` is typed as present to spare the tests a check on each success. After a refusal it may be
 * absent, so look at `status` or `error` first.
 */
export interface Reply<T = Record<string, unknown>> {
  status: number;
  headers: Record<string, unknown>;
  body: Envelope & { data: T };
}

interface RequestOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  remoteAddress?: string;
}

export class TestSandbox {
  /**
   * Building the server is asynchronous, which a constructor cannot be, so `start` is the only way
   * in.
   */
  private constructor(
    readonly app: FastifyInstance,
    readonly clock: ManualClock,
    readonly logs: string[],
  ) {}

  static async start(options: SandboxOptions = {}): Promise<TestSandbox> {
    const clock = new ManualClock(START);
    const logs: string[] = [];
    // The options are spread last and can replace the clock or the log. A test that does so must
    // keep its own reference, since the fields here still hold the ones made above.
    const app = await buildServer({ clock, log: (line) => logs.push(line), ...options });
    return new TestSandbox(app, clock, logs);
  }

  async request<T = Record<string, unknown>>(
    method: InjectOptions['method'],
    url: string,
    options: RequestOptions = {},
  ): Promise<Reply<T>> {
    // Headers of the caller override the two defaults, and a `token` in turn overrides an
    // authorization header given among them.
    const headers: Record<string, string> = {
      'x-locale': 'fa',
      'x-city': 'bandar-abbas',
      ...options.headers,
    };
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    const reply = await this.app.inject({
      method,
      url,
      headers,
      remoteAddress: options.remoteAddress,
      ...(options.body === undefined ? {} : { payload: options.body as InjectOptions['payload'] }),
    });
    // The body is parsed whatever the status, so an empty or non-JSON answer throws here.
    return {
      status: reply.statusCode,
      headers: reply.headers,
      body: JSON.parse(reply.body) as Envelope & { data: T },
    };
  }

  async requestCode(mobile: string): Promise<string> {
    const reply = await this.request<{ debug_code: string }>('POST', '/api/v1/auth/otp/request', {
      body: { mobile },
    });
    // Failing at this step shows the server's own answer instead of a puzzling failure later in
    // the test.
    if (reply.status !== 200) throw new Error(`code request failed: ${JSON.stringify(reply.body)}`);
    return reply.body.data.debug_code;
  }

  async signIn(mobile: string = SEEDED_MOBILES.manager, client = 'merchant'): Promise<string> {
    const code = await this.requestCode(mobile);
    const reply = await this.request<{ token: string }>('POST', '/api/v1/auth/otp/verify', {
      body: { mobile, code, client, device_name: 'android' },
    });
    if (reply.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
    return reply.body.data.token;
  }

  async paymentToken(token: string, terminalId = 101): Promise<string> {
    const reply = await this.request<{ token: string }>(
      'GET',
      `/api/v1/merchant/terminals/${terminalId}/token`,
      {
        token,
      },
    );
    return reply.body.data.token;
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

export { SEEDED_MOBILES };
