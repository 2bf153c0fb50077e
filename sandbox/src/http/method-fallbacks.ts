import type { FastifyInstance, HTTPMethods } from 'fastify';

import { errors } from '../errors.ts';

const ANSWERED_METHODS: HTTPMethods[] = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * Fastify answers a known path with a wrong method as "not found". Recording the routes as they
 * are added lets `addMethodFallbacks` answer those with 405 and the allowed methods instead.
 */
export function trackRoutes(app: FastifyInstance): { addMethodFallbacks: () => void } {
  const methodsByUrl = new Map<string, Set<string>>();
  app.addHook('onRoute', (route) => {
    const methods = methodsByUrl.get(route.url) ?? new Set<string>();
    for (const method of [route.method].flat()) methods.add(method);
    methodsByUrl.set(route.url, methods);
  });

  return {
    addMethodFallbacks: () => {
      for (const [url, methods] of [...methodsByUrl]) {
        if (url === '*' || url.endsWith('/*')) continue;
        const allowed = [...methods].filter((method) => method !== 'OPTIONS' && method !== 'HEAD');
        const missing = ANSWERED_METHODS.filter(
          (method) => !methods.has(method) && !(method === 'HEAD' && methods.has('GET')),
        );
        if (allowed.length === 0 || missing.length === 0) continue;
        app.route({
          method: missing,
          url,
          handler: async () => {
            throw errors.methodNotAllowed(allowed);
          },
        });
      }
    },
  };
}
