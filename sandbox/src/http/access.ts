import type { FastifyRequest } from 'fastify';

import { errors } from '../errors.ts';
import type { Merchant, StaffMembership, User } from '../model.ts';
import type { SandboxState } from '../sandbox-state.ts';
import type { Session } from '../session-store.ts';
import { bearerToken } from './request-context.ts';

export const MERCHANT_CLIENT = 'merchant';

export interface Caller {
  token: string;
  session: Session;
  user: User;
}

export interface StaffCaller extends Caller {
  staff: StaffMembership;
  merchant: Merchant;
}

export function authenticate(state: SandboxState, request: FastifyRequest): Caller {
  const token = bearerToken(request);
  const session = token === undefined ? undefined : state.sessions.resolve(token, state.now());
  const user = session && state.data.users.find((candidate) => candidate.uuid === session.userUuid);
  if (token === undefined || !session || !user) throw errors.unauthenticated();
  return { token, session, user };
}

/** A signed-in staff member using the merchant app; rights are read from the records, not the token. */
export function authenticateStaff(state: SandboxState, request: FastifyRequest): StaffCaller {
  const caller = authenticate(state, request);
  const staff = caller.user.staff;
  const merchant = staff && state.data.merchants.find((candidate) => candidate.id === staff.merchantId);
  if (caller.session.client !== MERCHANT_CLIENT || !staff || !merchant) throw errors.notMerchantStaff();
  return { ...caller, staff, merchant };
}

export function abilitiesOf(user: User, client: string): string[] {
  const staff = user.staff;
  if (client !== MERCHANT_CLIENT || !staff) return [client];
  return [
    'merchant.view',
    'merchant.collect',
    ...(staff.canRefund ? ['merchant.refund'] : []),
    ...(staff.canViewReports || staff.role === 'manager' ? ['merchant.reports'] : []),
    ...(staff.role === 'manager' ? ['merchant.settle'] : []),
  ];
}
