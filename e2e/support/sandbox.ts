import type { APIRequestContext } from '@playwright/test';

import { SANDBOX_URL } from '../ports';

export interface FaultRule {
  readonly kind: 'delay' | 'error' | 'non_json' | 'close' | 'expire_tokens';
  readonly path: string;
  readonly method?: string;
  readonly delay_ms?: number;
  readonly status?: number;
  readonly times?: number;
}

async function admin(request: APIRequestContext, method: 'POST' | 'DELETE', path: string, data?: object) {
  const response = await request.fetch(`${SANDBOX_URL}/__sandbox/${path}`, { method, data });
  if (!response.ok()) throw new Error(`sandbox ${path}: ${response.status()} ${await response.text()}`);
}

/** Fresh seed data, no sessions, codes or faults. */
export function resetSandbox(request: APIRequestContext) {
  return admin(request, 'POST', 'reset');
}

export function injectFaults(request: APIRequestContext, faults: readonly FaultRule[]) {
  return admin(request, 'POST', 'faults', { faults });
}

/** Lifts every fault rule; the data stays as it is. */
export function liftFaults(request: APIRequestContext) {
  return admin(request, 'DELETE', 'faults');
}

/** The sandbox's seeded numbers (see sandbox/README.md). */
export const SEEDED = {
  /** Manager of the active shop with tills 101, 102 and 103. */
  manager: '09120000001',
  /** The same shop; no refund or report rights. */
  cashier: '09120000002',
  /** The same shop; refund and report rights, not a manager. */
  refunder: '09120000003',
  /** Manager of a merchant awaiting approval. */
  pendingManager: '09120000004',
  /** Manager of an active merchant with no till. */
  noTillManager: '09120000005',
  /** A passenger with no merchant. */
  passenger: '09120000009',
} as const;

/** Validity of the payment tokens issued from now on; `resetSandbox` restores the default. */
export function setRotationSeconds(request: APIRequestContext, seconds: number) {
  return admin(request, 'POST', 'settings', { rotation_seconds: seconds });
}
