/*
 * Signs users in with a one-time code and manages the resulting session. A client first requests a
 * code for a mobile number, then trades it for a bearer token, which `/me` and `/logout` expect.
 * Codes, sessions and users live in the shared state, and both code steps key on the same
 * normalised number.
 */
import type { FastifyPluginAsync } from 'fastify';

import { success } from '../envelope.ts';
import { errors } from '../errors.ts';
import { abilitiesOf, authenticate } from '../http/access.ts';
import { requestLocale } from '../http/request-context.ts';
import { isValidMobile, normalizeMobile, toLatinDigits } from '../mobile.ts';
import { userJson } from '../presenters.ts';
import type { SandboxState } from '../sandbox-state.ts';

interface OtpRequestBody {
  mobile: string;
}

interface OtpVerifyBody {
  mobile: string;
  code: string;
  client: string;
  device_name?: string;
}

const mobileSchema = { type: 'string', maxLength: 32 } as const;

const otpRequestSchema = {
  body: { type: 'object', required: ['mobile'], properties: { mobile: mobileSchema } },
} as const;

const otpVerifySchema = {
  body: {
    type: 'object',
    required: ['mobile', 'code', 'client'],
    properties: {
      mobile: mobileSchema,
      code: { type: 'string', maxLength: 16 },
      client: { type: 'string', minLength: 1, maxLength: 32 },
      device_name: { type: 'string', maxLength: 100 },
    },
  },
} as const;

/**
 * Brings different spellings to one key: "0912 345 6789", "+98 912 345 6789" and "00989123456789"
 * all become 989123456789. Without this, a code requested under one spelling would not be found
 * under another.
 */
function validMobile(raw: string): string {
  const mobile = normalizeMobile(raw);
  if (!isValidMobile(mobile)) throw errors.invalidMobile();
  return mobile;
}

export function authRoutes(state: SandboxState): FastifyPluginAsync {
  return async (app) => {
    app.post<{ Body: OtpRequestBody }>('/otp/request', { schema: otpRequestSchema }, async (request) => {
      const mobile = validMobile(request.body.mobile);
      // No account is looked up here: a number without one also gets a code and is turned down in
      // the verify step.
      const issued = state.otp.request(mobile, state.now());
      return success({
        mobile,
        expires_in: issued.expiresIn,
        resend_in: issued.resendIn,
        ...(state.settings.debugCodes ? { debug_code: issued.code } : {}),
      });
    });

    app.post<{ Body: OtpVerifyBody }>('/otp/verify', { schema: otpVerifySchema }, async (request) => {
      const { body } = request;
      const mobile = validMobile(body.mobile);
      const now = state.now();
      // Codes are compared byte by byte, so Persian digits or stray spaces left in would count as
      // a wrong try. A match uses the code up before the account check below, so someone refused
      // there needs a new code.
      state.otp.verify(mobile, toLatinDigits(body.code.trim()), now);
      const user = state.data.users.find((candidate) => candidate.mobile === mobile);
      if (!user || !user.clients.includes(body.client)) throw errors.clientNotPermitted();
      const abilities = abilitiesOf(user, body.client);
      // The session stores its end in milliseconds, while `expires_in` in the answer is in
      // seconds.
      const token = state.sessions.issue({
        userUuid: user.uuid,
        client: body.client,
        deviceName: body.device_name ?? null,
        abilities,
        expiresAt: now + state.settings.tokenLifetimeSeconds * 1000,
      });
      return success({
        token,
        token_type: 'Bearer',
        expires_in: state.settings.tokenLifetimeSeconds,
        abilities,
        user: userJson(user, requestLocale(request)),
      });
    });

    app.get('/me', async (request) => {
      const { user, session } = authenticate(state, request);
      return success({ user: userJson(user, requestLocale(request)), abilities: session.abilities });
    });

    app.post('/logout', async (request) => {
      // Authenticating first means that a token can be revoked only by a request that carries it.
      const { token } = authenticate(state, request);
      state.sessions.revoke(token);
      return success(null);
    });
  };
}
