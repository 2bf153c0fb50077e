import { ApiException, UnreadableReplyException } from './api-exception';
import { ApiResult } from './api-result';
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import type { RawReply } from './timed-exchange';

export type ReplyOutcome =
  | { readonly kind: 'success'; readonly result: ApiResult }
  /** The service refused the call in its envelope: the only outcome that can be an authentication failure. */
  | { readonly kind: 'refused'; readonly error: ApiException }
  | { readonly kind: 'unreadable'; readonly error: ApiException };

const SERVER_ERROR = 'server_error';

/** Reads the service's envelope out of a reply, whatever its status. */
export function readReply(reply: RawReply): ReplyOutcome {
  const body = decodeBody(reply);
  if (!isJsonObject(body)) {
    // No body is a success only for a successful status: an empty 500 is no success.
    const ok = reply.status === 204 || (body === null && reply.status >= 200 && reply.status < 300);
    return ok ? { kind: 'success', result: ApiResult.empty } : unreadable(reply.status);
  }
  return body.success === true ? readSuccess(body, reply.status) : readRefusal(body, reply.status);
}

/** null: no body at all. A JSON body that fails to parse stays text. */
function decodeBody(reply: RawReply): JsonValue {
  if (reply.text.trim() === '') return null;
  if (!isJsonMediaType(reply.contentType)) return reply.text;
  try {
    return JSON.parse(reply.text) as JsonValue;
  } catch {
    return reply.text;
  }
}

function isJsonMediaType(contentType: string | null): boolean {
  const mediaType = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return mediaType === 'application/json' || mediaType === 'text/json' || mediaType.endsWith('+json');
}

function readSuccess(body: JsonObject, status: number): ReplyOutcome {
  const meta = body.meta ?? null;
  if (meta !== null && !isJsonObject(meta)) return unreadable(status);
  return { kind: 'success', result: new ApiResult(body.data ?? null, meta) };
}

// Envelope members of the wrong type make the reply unreadable rather than a
// refusal, so a malformed reply can never pass for an authentication failure.
function readRefusal(body: JsonObject, status: number): ReplyOutcome {
  const error = body.error ?? {};
  if (!isJsonObject(error)) return unreadable(status);
  const code = error.code ?? SERVER_ERROR;
  const message = error.message ?? null;
  const details = error.details ?? null;
  if (
    typeof code !== 'string' ||
    (message !== null && typeof message !== 'string') ||
    (details !== null && !isJsonObject(details))
  ) {
    return unreadable(status);
  }
  return { kind: 'refused', error: new ApiException(code, message, status, details) };
}

function unreadable(status: number): ReplyOutcome {
  return { kind: 'unreadable', error: new UnreadableReplyException(status) };
}
