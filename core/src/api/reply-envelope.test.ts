import { UnreadableReplyException } from './api-exception';
import { ApiResult } from './api-result';
import { readReply } from './reply-envelope';

const JSON_TYPE = 'application/json; charset=utf-8';

function outcomeOf(status: number, text: string, contentType: string | null = JSON_TYPE) {
  return readReply({ status, contentType, text });
}

describe('readReply', () => {
  // The envelope's `success` decides, not the status, so true with status 401 is still a success.
  // Absent data or meta becomes null.
  it.each([
    ['success true', 200, { success: true, data: { a: 1 }, meta: { page: 1 } }, { a: 1 }, { page: 1 }],
    ['success true despite status 401', 401, { success: true, data: [1] }, [1], null],
    ['success without data or meta', 200, { success: true }, null, null],
    ['a 204 whose body is an envelope', 204, { success: true, data: 'x' }, 'x', null],
  ])('%s is a success', (_case, status, body, data, meta) => {
    const outcome = outcomeOf(status, JSON.stringify(body));
    expect(outcome).toEqual({ kind: 'success', result: new ApiResult(data, meta) });
  });

  it.each([
    ['a 204 with no body', 204, '', JSON_TYPE],
    ['a 204 with a text body', 204, 'gone', 'text/plain'],
    ['a 200 with no body', 200, '', null],
    ['a 200 whose JSON body is null', 200, 'null', JSON_TYPE],
  ])('%s is the shared empty result', (_case, status, text, contentType) => {
    // Compared by identity, since a new result holding two nulls would also pass an equality
    // check. Any other outcome makes the expression false and fails the test.
    const outcome = outcomeOf(status, text, contentType);
    expect(outcome.kind === 'success' && outcome.result).toBe(ApiResult.empty);
  });

  it.each([
    ['a 401 with a text body', 401, 'Unauthorized', 'text/plain'],
    ['an envelope not declared as JSON', 200, '{"success":true}', 'text/html'],
    ['malformed JSON', 200, '{"success":', JSON_TYPE],
    ['a JSON list', 200, '[]', JSON_TYPE],
    ['a 500 with no body', 500, '', null],
    ['meta that is not an object', 200, '{"success":true,"meta":[1]}', JSON_TYPE],
    ['error that is not an object', 401, '{"success":false,"error":"unauthenticated"}', JSON_TYPE],
    ['an error code that is not a text', 401, '{"success":false,"error":{"code":401}}', JSON_TYPE],
    ['an error message that is not a text', 400, '{"success":false,"error":{"message":1}}', JSON_TYPE],
    ['error details that are not an object', 400, '{"success":false,"error":{"details":"x"}}', JSON_TYPE],
  ])('%s is an unreadable reply with its status', (_case, status, text, contentType) => {
    const outcome = outcomeOf(status, text, contentType);
    expect(outcome.kind).toBe('unreadable');
    const error = outcome.kind !== 'success' && outcome.error;
    expect(error).toBeInstanceOf(UnreadableReplyException);
    expect(error).toMatchObject({ code: 'server_error', serviceMessage: null, status });
  });

  it.each([
    ['success given as a text', 200, { success: 'true' }, 'server_error', null, null],
    ['success given as a number', 200, { success: 1 }, 'server_error', null, null],
    ['a failure without error', 422, { success: false }, 'server_error', null, null],
    [
      'a failure whose message is null',
      400,
      { success: false, error: { code: 'bad', message: null } },
      'bad',
      null,
      null,
    ],
    [
      'a failure with a full error',
      403,
      {
        success: false,
        error: { code: 'client_not_permitted', message: 'Not here', details: { app: 'merchant' } },
      },
      'client_not_permitted',
      'Not here',
      { app: 'merchant' },
    ],
  ])('%s is a refusal', (_case, status, body, code, serviceMessage, details) => {
    const outcome = outcomeOf(status, JSON.stringify(body));
    expect(outcome.kind).toBe('refused');
    expect(outcome.kind !== 'success' && outcome.error).toMatchObject({
      code,
      serviceMessage,
      status,
      details,
    });
  });
});
