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

export const SEEDED = {
  manager: '09120000001',
  passenger: '09120000009',
} as const;
