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
