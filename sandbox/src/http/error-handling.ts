import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from '../api-error.ts';
import { failure } from '../envelope.ts';
import { errors } from '../errors.ts';
import { requestLocale } from './request-context.ts';

export const BODY_LIMIT_BYTES = 64 * 1024;

export function sendError(request: FastifyRequest, reply: FastifyReply, error: ApiError): FastifyReply {
  if (error.status === 429 && typeof error.details?.retry_after === 'number') {
    reply.header('Retry-After', String(error.details.retry_after));
  }
  if (error.status === 405 && Array.isArray(error.details?.allowed)) {
    reply.header('Allow', error.details.allowed.join(', '));
  }
  return reply.code(error.status).send(failure(error, requestLocale(request)));
}

type ValidationEntry = NonNullable<FastifyError['validation']>[number];

function fieldOf(entry: ValidationEntry | undefined, context: string | undefined): string {
  const path = (entry?.instancePath ?? '').split('/').filter(Boolean);
  const missing = entry?.params.missingProperty;
  if (typeof missing === 'string') path.push(missing);
  return path.length > 0 ? path.join('.') : (context ?? 'body');
}

/** Fastify's own failures (parsing, limits, schema) in the service's envelope and codes. */
function toApiError(error: FastifyError): ApiError {
  if (error instanceof ApiError) return error;
  if (error.validation) {
    const first = error.validation[0];
    return errors.validationFailed(fieldOf(first, error.validationContext), {
      rule: first?.keyword,
      location: error.validationContext,
    });
  }
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return errors.malformedJson();
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return errors.payloadTooLarge(BODY_LIMIT_BYTES);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return errors.unsupportedMediaType();
  }
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 500 ? errors.badRequest() : errors.serverError();
}

/** For Fastify's `frameworkErrors`: failures met before routing, such as a path that does not decode. */
export function sendFrameworkError(
  request: FastifyRequest,
  reply: FastifyReply,
  error: FastifyError,
): FastifyReply {
  return sendError(request, reply, toApiError(error));
}

export function installErrorHandling(app: FastifyInstance, log: (line: string) => void): void {
  // Bodies are JSON only; refusing text also keeps plain cross-site form posts out.
  app.removeContentTypeParser('text/plain');
  // An empty JSON body counts as no body, so a body-less POST with a JSON content type is not an error.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const apiError = toApiError(error);
    if (apiError.status >= 500) log(`internal error: ${error.name}: ${error.message}`);
    return sendError(request, reply, apiError);
  });
  app.setNotFoundHandler((request, reply) => sendError(request, reply, errors.notFound()));
}

/**
 * For Fastify's `clientErrorHandler`: failures on the socket before a request is complete, such as
 * headers or a body that did not arrive within the time-outs (408), answered in the envelope
 * (in Persian, the request's locale being unknown there) on a connection that is then closed.
 */
export function clientErrorHandler(log: (line: string) => void) {
  return (error: NodeJS.ErrnoException, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const apiError =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? errors.requestTimeout()
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? errors.headersTooLarge()
          : errors.badRequest();
    log(`client error: ${apiError.code} (${apiError.status})`);
    // Node's own rule: answer only if no answer to this connection's request has begun.
    const inFlight = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
    if (socket.writable && !inFlight?.headersSent) {
      const body = JSON.stringify(failure(apiError, 'fa'));
      socket.write(
        `HTTP/1.1 ${apiError.status} ${STATUS_CODES[apiError.status] ?? ''}\r\n` +
          `Content-Type: application/json; charset=utf-8\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n` +
          `Connection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy(error);
  };
}
