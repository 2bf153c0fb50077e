/*
 * Pays a till by posting straight to the sandbox, without the app's page, and flattens the nested
 * reply into one record.
 */
import type { APIRequestContext } from '@playwright/test';

import { SANDBOX_URL } from '../ports';

export interface CustomerPayment {
  readonly status: number;
  readonly terminalId: number | null;
  readonly netAmount: number | null;
  readonly errorCode: string | null;
}

interface PaymentEnvelope {
  readonly data?: { transaction?: { net_amount?: number }; terminal?: { id?: number } };
  readonly error?: { code?: string };
}

/** What the passenger app does with a scanned code: pays that amount (rials) to its till. */
export async function payWithCode(
  request: APIRequestContext,
  token: string,
  amount: number,
): Promise<CustomerPayment> {
  // Playwright resolves on a 4xx or 5xx too, so a refused payment comes back as a result and the
  // caller must check its status.
  const response = await request.post(`${SANDBOX_URL}/api/v1/sandbox/payments`, { data: { token, amount } });
  const body = (await response.json()) as PaymentEnvelope;
  // A part absent from the reply becomes null, while a net amount of 0 stays 0.
  return {
    status: response.status(),
    terminalId: body.data?.terminal?.id ?? null,
    netAmount: body.data?.transaction?.net_amount ?? null,
    errorCode: body.error?.code ?? null,
  };
}
