import type { FastifyRequest } from 'fastify';

import type { Locale } from '../format.ts';

export function requestLocale(request: FastifyRequest): Locale {
  return request.headers['x-locale'] === 'en' ? 'en' : 'fa';
}

/** The path without its query, which is what the log and the fault rules look at. */
export function requestPath(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  return query === -1 ? request.url : request.url.slice(0, query);
}

/**
 * The path as the router reads it, its escapes decoded (`%73tate` is `state`); a path that
 * cannot be decoded stays as it came, and the router refuses it.
 */
export function decodedRequestPath(request: FastifyRequest): string {
  const path = requestPath(request);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer +(\S+) *$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}
