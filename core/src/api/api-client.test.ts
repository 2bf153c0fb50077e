/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MemoryStorage } from '../storage/memory-storage';
import { ABILITIES_KEY, TOKEN_KEY, TokenStore } from '../storage/token-store';
import { startLoopbackServer, reply, type LoopbackServer } from '../testing/loopback-server';
import { nodeBuiltin } from '../testing/node-builtins';
import { Format } from '../util/formatters';
import { ApiClient } from './api-client';
import { ApiException, NetworkException, UnreadableReplyException } from './api-exception';

// Short deadlines only where a test waits for one to pass; elsewhere the client's own, so that
// a busy machine's slow first exchange is not mistaken for a time-out.
const SHORT_DEADLINES = { connectMs: 100, sendMs: 100, receiveMs: 150 };

/**
 * Both are set anew before each test, so neither the requests recorded by one test nor the entries
 * it changes carry over into the next.
 */
let server: LoopbackServer;
let storage: MemoryStorage;

beforeEach(async () => {
  server = await startLoopbackServer();
  storage = new MemoryStorage({ [TOKEN_KEY]: 'secret-token' });
});

afterEach(() => server.close());

/**
 * The defaults are evaluated at each call, so they pick up the running test's server and storage.
 * The client keeps its token store private, so a test that has to read or change the sign-in later
 * passes in a store of its own.
 */
function clientFor(baseUrl = server.baseUrl, tokens = new TokenStore(storage)): ApiClient {
  return new ApiClient(baseUrl, 'bandar-abbas', tokens, { fetch: nodeBuiltin('fetch') });
}

/**
 * The client merges these deadlines over its defaults, so a test whose server stays silent ends
 * within a fraction of a second.
 */
function impatientClient(): ApiClient {
  return new ApiClient(server.baseUrl, 'bandar-abbas', new TokenStore(storage), {
    fetch: nodeBuiltin('fetch'),
    deadlines: SHORT_DEADLINES,
  });
}

function lastRequest() {
  const request = server.requests.at(-1);
  // Without this check, a client that sent nothing would show up as a property read on undefined
  // rather than as the missing request.
  if (request === undefined) throw new Error('No request reached the server.');
  return request;
}

async function expectNetworkFailure(request: Promise<unknown>, timedOut: boolean) {
  // The catch turns the rejection into a value. A request that unexpectedly succeeds hands over
  // its result instead, and the instance check below fails on it.
  const failure = await request.catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(NetworkException);
  expect(failure).toMatchObject({ code: 'network_unavailable', status: null, timedOut });
}

/** Keeps the next requests at the server until `release`, then answers them all with the reply given. */
function holdRequests(status: number, body: unknown) {
  // The empty functions only satisfy the compiler. A promise runs its executor at once, so both
  // variables hold the real resolvers before the server can call one or the caller receives the
  // other.
  let arrived: () => void = () => undefined;
  const arrival = new Promise<void>((resolve) => (arrived = resolve));
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  server.respondWith((_request, response) => {
    // Signalled before the wait, so the test learns that the request is in while its reply is
    // still held back. Further requests call it again without effect, as a promise settles once.
    arrived();
    void released.then(() => reply(response, status, body));
  });
  return { arrival, release };
}

describe('request headers', () => {
  it('sends the defaults, the bearer token, the city and the locale', async () => {
    await clientFor().get('/auth/me');
    // Only the members listed are compared, so headers that fetch adds by itself do not matter.
    // The names are in lower case because Node's server reports them that way.
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      url: '/api/v1/auth/me',
      headers: {
        accept: 'application/json',
        authorization: 'Bearer secret-token',
        'x-city': 'bandar-abbas',
        'x-locale': 'fa',
      },
    });
  });

  it('sends "fa" as the locale whatever the interface language', async () => {
    // The client writes a fixed "fa" and does not consult Format.locale, so switching the
    // interface to English must leave the header as it was.
    Format.locale = 'en';
    await clientFor().get('/auth/me');
    expect(lastRequest().headers['x-locale']).toBe('fa');
  });

  it('leaves the authorization out without a token', async () => {
    storage.entries.clear();
    await clientFor().get('/auth/me');
    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });

  // An empty token is not the same as none: the client leaves the header out only for null, so ""
  // still produces "Bearer " with nothing after it.
  it('sends the bearer scheme for a stored empty token', async () => {
    storage.entries.set(TOKEN_KEY, '');
    await clientFor().get('/auth/me');
    // fetch strips the trailing space of "Bearer ", as HTTP allows.
    expect(lastRequest().headers.authorization).toBe('Bearer');
  });

  it('fails without sending when the token cannot be read', async () => {
    // The client reads the token before it starts the exchange and turns this rejection into
    // token_unavailable, so the failure comes with no status and no recorded request.
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('Keychain locked'));
    await expect(clientFor().get('/auth/me')).rejects.toMatchObject({
      code: 'token_unavailable',
      status: null,
    });
    expect(server.requests).toHaveLength(0);
  });
});

describe('queries and bodies', () => {
  it('sends no query string when every value is none or empty', async () => {
    // All three values are dropped, and with nothing left the client adds no "?" either.
    await clientFor().get('/merchant/reports/sales', { from: null, to: undefined, page: '' });
    expect(lastRequest().url).toBe('/api/v1/merchant/reports/sales');
  });

  // The filter tests for null, undefined and "" rather than for falsy values, so page=0 and
  // all=false survive while `to` is dropped. The "&" and "=" inside `from` are escaped; unescaped,
  // they would split off a second parameter x=1.
  it('keeps 0 and false and encodes the values', async () => {
    await clientFor().get('/merchant/transactions', {
      page: 0,
      all: false,
      from: '2026-01-01&x=1',
      to: null,
    });
    // The recorded URL is only a path with its query, so URL needs a base to parse it.
    const query = new URL(lastRequest().url, server.baseUrl).searchParams;
    expect([...query.entries()]).toEqual([
      ['page', '0'],
      ['all', 'false'],
      ['from', '2026-01-01&x=1'],
    ]);
  });

  it('sends the body unchanged as JSON, with none as null', async () => {
    // JSON.stringify alone would omit `extra`; the client's replacer turns undefined into null, so
    // the member reaches the service.
    await clientFor().post('/merchant/transactions/x/refund', {
      reason: 'broken',
      note: null,
      extra: undefined,
    });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      body: '{"reason":"broken","note":null,"extra":null}',
      headers: { 'content-type': 'application/json' },
    });
  });

  it('sends no body and no content type without a body', async () => {
    await clientFor().post('/auth/logout');
    expect(lastRequest().body).toBe('');
    expect(lastRequest().headers).not.toHaveProperty('content-type');
  });
});

describe('replies', () => {
  it('yields the data and meta of a success', async () => {
    server.respondWith((_request, response) =>
      reply(response, 200, { success: true, data: [{ id: 1 }], meta: { total: 1 } }),
    );
    const result = await clientFor().get('/merchant/transactions');
    expect(result.asList).toEqual([{ id: 1 }]);
    expect(result.meta).toEqual({ total: 1 });
  });

  it('raises the service error with its own message and the status', async () => {
    server.respondWith((_request, response) =>
      reply(response, 403, { success: false, error: { code: 'client_not_permitted', message: 'پیام سرور' } }),
    );
    const failure = await clientFor()
      .get('/auth/me')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    // NetworkException is itself an ApiException, so the check above would not tell a refusal from
    // a lost connection.
    expect(failure).not.toBeInstanceOf(NetworkException);
    expect(failure).toMatchObject({ code: 'client_not_permitted', serviceMessage: 'پیام سرور', status: 403 });
  });
});

/**
 * A request whose 401 refusal the server holds once the request has arrived, so a test can change
 * the stored sign-in before the refusal reaches the client.
 */
async function refusalOnItsWay() {
  const held = holdRequests(401, { success: false, error: { code: 'unauthenticated', message: 'Expired' } });
  // The test gets the same store instance that the client uses, so a change made through it alters
  // the memory copy that the client checks when the refusal arrives.
  const tokens = new TokenStore(storage);
  const client = clientFor(server.baseUrl, tokens);
  const onUnauthorized = jest.fn();
  client.onUnauthorized = onUnauthorized;
  // The catch is attached at once: the rejection can then never count as unhandled while the test
  // awaits something else, and `pending` resolves to the failure.
  const pending = client.get('/merchant/state').catch((error: unknown) => error);
  // Once the request has arrived, its token has been read and sent, so later changes to the store
  // cannot alter what it carried.
  await held.arrival;
  return { held, tokens, onUnauthorized, pending };
}

describe('authentication failures', () => {
  // Each row isolates one trigger. The first has a code other than "unauthenticated", so only the
  // status can count; the second has status 200, so only the code can.
  it.each([
    ['status 401', 401, { success: false, error: { code: 'token_expired', message: 'Expired' } }],
    ['code "unauthenticated" with status 200', 200, { success: false, error: { code: 'unauthenticated' } }],
  ])('%s clears the token, then runs the callback, then fails', async (_case, status, body) => {
    server.respondWith((_request, response) => reply(response, status, body));
    const tokens = new TokenStore(storage);
    const client = clientFor(server.baseUrl, tokens);
    const seenByCallback: (string | null)[] = [];
    client.onUnauthorized = () => {
      // Records what storage holds at the moment of the call. The expected [null] therefore proves
      // both that the callback ran exactly once and that the token was already deleted by then.
      seenByCallback.push(storage.entries.get(TOKEN_KEY) ?? null);
    };

    const failure = await client.get('/auth/me').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).isAuthFailure).toBe(true);
    expect(seenByCallback).toEqual([null]);
    expect(await tokens.read()).toBeNull();
  });

  // The first two rows stop because the store no longer holds the token that was sent, the last
  // two because none was sent. In the fourth, null at sending and null now must not pass for a
  // matching sign-in.
  it.each([
    [
      'a newer sign-in has replaced the token',
      'secret-token',
      (tokens: TokenStore) => tokens.write('newer', []),
      'newer',
    ],
    ['the user has signed out', 'secret-token', (tokens: TokenStore) => tokens.clear(), null],
    [
      'a sign-in followed a request sent without a token',
      null,
      (tokens: TokenStore) => tokens.write('first', []),
      'first',
    ],
    ['the request went without a token and none is stored', null, async () => undefined, null],
  ])(
    'leaves the sign-in alone when %s before the refusal arrives',
    async (_case, storedAtSend, changeMeanwhile, expectedToken) => {
      // Has to come before the request goes out, since the client reads the token while sending.
      if (storedAtSend === null) storage.entries.clear();
      const { held, tokens, onUnauthorized, pending } = await refusalOnItsWay();
      await changeMeanwhile(tokens);
      held.release();

      // The caller still gets the refusal; only the clearing and the callback are left out.
      expect(await pending).toMatchObject({ code: 'unauthenticated', status: 401 });
      expect(await pending).toBeInstanceOf(ApiException);
      expect(onUnauthorized).not.toHaveBeenCalled();
      expect(await tokens.read()).toBe(expectedToken);
      expect(storage.entries.get(TOKEN_KEY) ?? null).toBe(expectedToken);
    },
  );

  it("ends this tab's sign-in but keeps the one another tab has stored since", async () => {
    const { held, tokens, onUnauthorized, pending } = await refusalOnItsWay();
    // Another tab signs out and in again: shared storage holds its token, this tab's memory the old one.
    const otherTab = new TokenStore(storage);
    // This store shares the storage but not the memory of `tokens`, which goes on holding
    // "secret-token". The refused token thus still matches in this tab, although storage has moved
    // on.
    await otherTab.clear();
    await otherTab.write('other-tab', ['merchant:read']);
    held.release();

    expect(await pending).toMatchObject({ code: 'unauthenticated', status: 401 });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    // This tab reads null even though storage holds a token, so it does not slip into the other
    // tab's sign-in.
    expect(await tokens.read()).toBeNull();
    expect(storage.entries.get(TOKEN_KEY)).toBe('other-tab');
    expect(storage.entries.get(ABILITIES_KEY)).toBe('merchant:read');
  });

  it('does not treat a 401 with an unreadable body as one', async () => {
    // The status is 401, but the body is not the service's JSON envelope. The client ends a
    // sign-in only for a refusal it could read, so a page like this one leaves the token in place.
    server.respondWith((_request, response) => reply(response, 401, '<h1>Unauthorized</h1>', 'text/html'));
    const client = clientFor();
    const onUnauthorized = jest.fn();
    client.onUnauthorized = onUnauthorized;

    const failure = await client.get('/auth/me').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnreadableReplyException);
    expect(failure).toMatchObject({ code: 'server_error', status: 401 });
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(storage.entries.get(TOKEN_KEY)).toBe('secret-token');
  });

  it('still signs out when the token cannot be deleted from storage', async () => {
    server.respondWith((_request, response) => reply(response, 401, { success: false }));
    // The client swallows the failed delete and calls onUnauthorized after the catch, so the app
    // still learns that the sign-in has ended.
    jest.spyOn(storage, 'deleteItem').mockRejectedValue(new Error('Keychain locked'));
    const client = clientFor();
    const onUnauthorized = jest.fn();
    client.onUnauthorized = onUnauthorized;

    await expect(client.get('/auth/me')).rejects.toMatchObject({ status: 401 });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});

describe('redirects', () => {
  // A second server on its own port counts as another origin, and its request list shows whether
  // anything was passed on.
  let elsewhere: LoopbackServer;

  beforeEach(async () => {
    elsewhere = await startLoopbackServer();
  });

  afterEach(() => elsewhere.close());

  /** The service's port sends every request on to the same path at another loopback port. */
  function redirectEverything(status: number) {
    server.respondWith((request, response) => {
      response.writeHead(status, { Location: `${elsewhere.baseUrl}${request.url}` });
      response.end();
    });
  }

  // A followed 307 repeats the method and the body, so the POST row also covers a body that would
  // be handed to the other origin.
  it.each([
    ['a 302 of a GET', 302, (client: ApiClient) => client.get('/merchant/state')],
    ['a 307 of a POST', 307, (client: ApiClient) => client.post('/merchant/settlements', { note: 'x' })],
  ])('refuses %s to another origin, which never sees the request', async (_case, status, send) => {
    redirectEverything(status);
    await expectNetworkFailure(send(clientFor()), false);
    expect(lastRequest().headers.authorization).toBe('Bearer secret-token');
    // Nothing arrived there, so neither did the bearer token.
    expect(elsewhere.requests).toHaveLength(0);
  });

  it('fails a redirect that a platform followed anyway, without reading the reply it led to', async () => {
    redirectEverything(302);
    // A well-formed refusal, which would end the sign-in if the client read it as the service's
    // own.
    elsewhere.respondWith((_request, response) =>
      reply(response, 401, { success: false, error: { code: 'unauthenticated', message: 'Not ours' } }),
    );
    const nodeFetch = nodeBuiltin('fetch');
    const client = new ApiClient(server.baseUrl, 'bandar-abbas', new TokenStore(storage), {
      // `redirect` comes after the spread, so it overrides whatever mode the client asked for.
      fetch: (url, init) => nodeFetch(url, { ...init, redirect: 'follow' }),
      deadlines: SHORT_DEADLINES,
    });
    const onUnauthorized = jest.fn();
    client.onUnauthorized = onUnauthorized;

    await expectNetworkFailure(client.get('/merchant/state'), false);
    // Proves that the redirect really was followed; otherwise this test would only repeat the
    // refusal tested above.
    expect(elsewhere.requests).toHaveLength(1);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(storage.entries.get(TOKEN_KEY)).toBe('secret-token');
  });
});

describe('transport failures', () => {
  it('times out when the server never answers', async () => {
    // The handler accepts the request and leaves it open, so only a deadline can end the exchange.
    server.respondWith(() => undefined);
    await expectNetworkFailure(impatientClient().get('/merchant/state'), true);
  });

  it('times out when the body stops half way', async () => {
    // The status and headers arrive, then the body stays open. The deadline has to cover reading
    // the body too, not just the wait for the headers.
    server.respondWith((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"success":');
    });
    await expectNetworkFailure(impatientClient().get('/merchant/state'), true);
  });

  it('reports a refused connection as no connection', async () => {
    // Port 0 lets the system pick a free port. Once the server has closed, nothing listens there,
    // and the connection is refused at once instead of timing out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expectNetworkFailure(clientFor(`http://127.0.0.1:${port}`).get('/merchant/state'), false);
  });
});
