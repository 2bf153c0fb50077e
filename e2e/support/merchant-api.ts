import { expect, type APIRequestContext } from '@playwright/test';

import { SANDBOX_URL } from '../ports';

// The sandbox asked directly, as the tests' own witness of what the app should show.

export type Json = Record<string, unknown>;

async function data(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<Json> {
  const body = (await response.json()) as { success: boolean; data: unknown; error?: { message: string } };
  if (!body.success) throw new Error(`sandbox: ${response.status()} ${body.error?.message ?? ''}`);
  return body.data as Json;
}

/** Signs in through the service with the test copy of the code; gives the bearer token. */
async function apiSignIn(request: APIRequestContext, mobile: string): Promise<string> {
  const issued = await data(
    await request.post(`${SANDBOX_URL}/api/v1/auth/otp/request`, { data: { mobile } }),
  );
  const verified = await data(
    await request.post(`${SANDBOX_URL}/api/v1/auth/otp/verify`, {
      data: { mobile, code: issued.debug_code, client: 'merchant' },
    }),
  );
  return String(verified.token);
}

export class MerchantApi {
  constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  static async signIn(request: APIRequestContext, mobile: string): Promise<MerchantApi> {
    return new MerchantApi(request, await apiSignIn(request, mobile));
  }

  private get headers() {
    return { authorization: `Bearer ${this.token}` };
  }

  async get(path: string): Promise<unknown> {
    return data(await this.request.get(`${SANDBOX_URL}/api/v1/merchant/${path}`, { headers: this.headers }));
  }

  /** The first page, newest first, as the app asks for it. */
  async transactions(): Promise<readonly Json[]> {
    return (await this.get('transactions?page=1')) as Json[];
  }

  async salesReport(): Promise<{ totals: Json; daily: readonly Json[] }> {
    return (await this.get('reports/sales')) as { totals: Json; daily: Json[] };
  }

  /** What the service answers to a refund, refused or not. */
  async refund(uuid: string, reason: string): Promise<{ ok: boolean; message: string }> {
    const response = await this.request.post(`${SANDBOX_URL}/api/v1/merchant/transactions/${uuid}/refund`, {
      headers: this.headers,
      data: { reason },
    });
    const body = (await response.json()) as { success: boolean; error?: { message: string } };
    return { ok: body.success, message: body.error?.message ?? '' };
  }

  /** What the service answers to a settlement request, refused or not. */
  async requestSettlement(): Promise<{
    ok: boolean;
    status: number;
    code: string;
    message: string;
    data: Json;
  }> {
    const response = await this.request.post(`${SANDBOX_URL}/api/v1/merchant/settlements/request`, {
      headers: this.headers,
      data: {},
    });
    const body = (await response.json()) as {
      success: boolean;
      data?: Json;
      error?: { code: string; message: string };
    };
    return {
      ok: body.success,
      status: response.status(),
      code: body.error?.code ?? '',
      message: body.error?.message ?? '',
      data: body.data ?? {},
    };
  }

  /** A customer pays at a till, as the passenger app would after scanning its code. */
  async customerPays(terminalId: number, amount: number): Promise<void> {
    const { token } = (await this.get(`terminals/${terminalId}/token`)) as { token: string };
    const response = await this.request.post(`${SANDBOX_URL}/api/v1/sandbox/payments`, {
      data: { token, amount },
    });
    expect(response.ok()).toBe(true);
  }
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]!);
}
