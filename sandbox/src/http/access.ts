import type { FastifyRequest } from 'fastify';

import { errors } from '../errors.ts';
import type { Merchant, SandboxData, StaffMembership, StaffRight, User } from '../model.ts';
import type { Session, SessionStore } from '../session-store.ts';
import { bearerToken } from './request-context.ts';

const MERCHANT_CLIENT = 'merchant';

/** What the checks read: the sessions, the people and merchants on record, and the time. */
export interface AccessRecords {
  readonly sessions: SessionStore;
  readonly data: Pick<SandboxData, 'users' | 'merchants'>;
  now(): number;
}

export interface Caller {
  token: string;
  session: Session;
  user: User;
}

export interface StaffCaller extends Caller {
  staff: StaffMembership;
  merchant: Merchant;
}

const RIGHTS: Record<StaffRight, (staff: StaffMembership) => boolean> = {
  refund: (staff) => staff.canRefund,
  reports: (staff) => staff.canViewReports || staff.role === 'manager',
  settle: (staff) => staff.role === 'manager',
};

export function authenticate(state: AccessRecords, request: FastifyRequest): Caller {
  const token = bearerToken(request);
  const session = token === undefined ? undefined : state.sessions.resolve(token, state.now());
  const user = session && state.data.users.find((candidate) => candidate.uuid === session.userUuid);
  if (token === undefined || !session || !user) throw errors.unauthenticated();
  return { token, session, user };
}

/** A signed-in staff member using the merchant app; rights are read from the records, not the token. */
function authenticateStaff(state: AccessRecords, request: FastifyRequest): StaffCaller {
  const caller = authenticate(state, request);
  const staff = caller.user.staff;
  const merchant = staff && state.data.merchants.find((candidate) => candidate.id === staff.merchantId);
  if (caller.session.client !== MERCHANT_CLIENT || !staff || !merchant) throw errors.notMerchantStaff();
  return { ...caller, staff, merchant };
}

const staffCallers = new WeakMap<FastifyRequest, StaffCaller>();

/**
 * An `onRequest` hook: the caller is refused (401, 403) before the body is read or checked, so a
 * stale token always gets 401 whatever it was sent with.
 */
export function requireStaff(state: AccessRecords) {
  return async (request: FastifyRequest): Promise<void> => {
    staffCallers.set(request, authenticateStaff(state, request));
  };
}

/** The caller that `requireStaff` let through. */
export function staffCaller(request: FastifyRequest): StaffCaller {
  const caller = staffCallers.get(request);
  if (!caller) throw new Error('the route is missing the requireStaff hook');
  return caller;
}

/** An `onRequest` hook for one route, after `requireStaff`. */
export function requireRight(right: StaffRight) {
  return async (request: FastifyRequest): Promise<void> => {
    if (!RIGHTS[right](staffCaller(request).staff)) throw errors.missingRight(right);
  };
}

const RIGHT_ABILITIES: [StaffRight, string][] = [
  ['refund', 'merchant.refund'],
  ['reports', 'merchant.reports'],
  ['settle', 'merchant.settle'],
];

export function abilitiesOf(user: User, client: string): string[] {
  const staff = user.staff;
  if (client !== MERCHANT_CLIENT || !staff) return [client];
  const granted = RIGHT_ABILITIES.filter(([right]) => RIGHTS[right](staff)).map(([, ability]) => ability);
  return ['merchant.view', 'merchant.collect', ...granted];
}
