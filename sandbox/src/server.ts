import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { errors } from './errors.ts';
import { installFaultHook, ADMIN_PREFIX } from './faults/fault-hook.ts';
import {
  BODY_LIMIT_BYTES,
  clientErrorHandler,
  installErrorHandling,
  sendFrameworkError,
} from './http/error-handling.ts';
import { installHostCheck } from './http/host-check.ts';
import { LOOPBACK_ORIGIN } from './http/loopback.ts';
import { trackRoutes } from './http/method-fallbacks.ts';
import { installRequestLog, requestLogLine } from './http/request-log.ts';
import { adminRoutes } from './routes/admin-routes.ts';
import { authRoutes } from './routes/auth-routes.ts';
import { merchantRoutes } from './routes/merchant-routes.ts';
import { paymentRoutes } from './routes/payment-routes.ts';
import { SandboxState } from './sandbox-state.ts';
import { resolveSettings, type SandboxOptions, type SandboxSettings } from './settings.ts';

export type { SandboxOptions } from './settings.ts';
export { ManualClock, type Clock } from './clock.ts';
export type { FaultRule } from './faults/fault-rule.ts';
export { SEEDED_MOBILES } from './seed.ts';

const API_PREFIX = '/api/v1';

/** How often Node looks for requests over their time-outs: often enough to keep them close. */
function checkingIntervalMs(timeouts: SandboxSettings['timeouts']): number {
  return Math.min(1000, Math.max(50, Math.floor(Math.min(timeouts.headersMs, timeouts.requestMs) / 4)));
}

/** The whole sandbox service, not yet listening: `listen` it, or `inject` requests in tests. */
export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const settings = resolveSettings(options);
  const state = new SandboxState(settings);
  const { timeouts } = settings;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    // A client that sends its headers or body slowly, or goes quiet, does not hold a connection.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.connectionMs,
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      connectionsCheckingInterval: checkingIntervalMs(timeouts),
    },
    clientErrorHandler: clientErrorHandler(settings.log),
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    // Failures before routing (a path such as "/%E0%A4%A" that does not decode) skip every hook.
    frameworkErrors: (error, request, reply) => {
      sendFrameworkError(request, reply, error);
      settings.log(requestLogLine(settings.clock, request, reply));
    },
  });
  const routes = trackRoutes(app);

  installErrorHandling(app, settings.log);
  // First of the hooks, so a request for a foreign host name gets nothing, not even CORS headers.
  installHostCheck(app, settings.allowedHosts);
  installRequestLog(app, settings.clock, settings.log);
  await app.register(cors, {
    origin: LOOPBACK_ORIGIN,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'X-City', 'X-Locale', 'Content-Type'],
    maxAge: 600,
    // A bare OPTIONS request gets an empty 204 rather than a plain-text refusal.
    strictPreflight: false,
  });
  installFaultHook(app, {
    plan: state.faults,
    expireTokens: () => state.sessions.expireAll(state.now()),
    log: settings.log,
  });

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request) => {
        const city = request.headers['x-city'];
        if (city !== undefined && city !== settings.city) throw errors.cityNotSupported(String(city));
      });
      await api.register(authRoutes(state), { prefix: '/auth' });
      await api.register(merchantRoutes(state), { prefix: '/merchant' });
      await api.register(paymentRoutes(state), { prefix: '/sandbox' });
    },
    { prefix: API_PREFIX },
  );
  await app.register(adminRoutes(state), { prefix: ADMIN_PREFIX });
  routes.addMethodFallbacks();
  return app;
}
