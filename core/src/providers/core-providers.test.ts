/** @jest-environment node */
import { AppConfig, appConfigProvider } from '../config/app-config';
import { MemoryStorage } from '../storage/memory-storage';
import { secureStorageProvider } from '../storage/secure-storage-provider';
import { TOKEN_KEY } from '../storage/token-store';
import { reply, startLoopbackServer, type LoopbackServer, type Responder } from '../testing/loopback-server';
import { nodeBuiltin } from '../testing/node-builtins';
import { untilState } from '../testing/until-state';
import type { AuthController } from './auth-controller';
import { AuthState } from './auth-state';
import { authControllerProvider, transitApiProvider } from './core-providers';
import { overrideCell, Scope } from '../graph/scope';

const runtimeFetch = globalThis.fetch;
// The requests go over HTTP to a loopback server, so the runtime's fetch gives way to Node's for
// this file and is put back at the end.
beforeAll(() => {
  globalThis.fetch = nodeBuiltin('fetch');
});
afterAll(() => {
  globalThis.fetch = runtimeFetch;
});

const user = { uuid: 'u-1', name: 'Sara', mobile: '09120000000' };
let server: LoopbackServer;

/** Knows who the user is and signs in; refuses everything else as unauthenticated. */
const answerAsTheService: Responder = (request, response) => {
  if (request.url.endsWith('/auth/me')) return reply(response, 200, { success: true, data: { user } });
  if (request.url.endsWith('/auth/otp/verify')) {
    // This token differs from the 'tok' that tests store beforehand, so a stored entry or a header
    // shows which sign-in it belongs to.
    return reply(response, 200, { success: true, data: { token: 'new-token', abilities: ['a'], user } });
  }
  reply(response, 401, { success: false, error: { code: 'unauthenticated', message: 'Sign in again' } });
};

// A new server for each test keeps recorded requests and replaced responders from carrying over.
beforeEach(async () => {
  server = await startLoopbackServer();
  server.respondWith(answerAsTheService);
});

afterEach(() => server.close());

/**
 * Call it from within a test: the configuration needs the address of the server that beforeEach
 * has started. The cells between configuration, storage and controller stay the real ones.
 */
function scopeWith(stored: Record<string, string>) {
  const storage = new MemoryStorage(stored);
  const scope = new Scope([
    overrideCell(appConfigProvider, new AppConfig(server.baseUrl, 'bandar-abbas')),
    overrideCell(secureStorageProvider, storage),
  ]);
  return { scope, storage };
}

const restored = (controller: AuthController) => untilState(controller, (state) => !state.isRestoring);

describe('the core cells', () => {
  it('need the configuration override only once the API client is first used', async () => {
    const scope = new Scope([overrideCell(secureStorageProvider, new MemoryStorage())]);
    // Without a stored token the start neither needs the client nor fails (a failure ends in signedOut).
    expect(await restored(scope.read(authControllerProvider))).not.toBe(AuthState.signedOut);
    // This lookup builds the API client, which reads the configuration as it is made, so the
    // absent override shows only here.
    expect(() => scope.read(transitApiProvider)).toThrow('appConfigProvider must be overridden in main().');
  });

  it('sign the user out when any later request is refused as unauthenticated', async () => {
    const { scope, storage } = scopeWith({ [TOKEN_KEY]: 'tok' });
    const controller = scope.read(authControllerProvider);
    expect((await restored(controller)).user?.uuid).toBe('u-1');

    // me() has accepted the token, so the user is signed in when this request gets the 401. The
    // client's onUnauthorized callback then reaches the controller through the scope, with no call
    // from the test.
    await expect(scope.read(transitApiProvider).merchantState()).rejects.toMatchObject({
      code: 'unauthenticated',
    });

    expect(controller.state).toBe(AuthState.signedOut);
    expect(storage.entries.has(TOKEN_KEY)).toBe(false);
  });

  it('keep a newer sign-in when a request of the one before is refused late', async () => {
    const { scope, storage } = scopeWith({ [TOKEN_KEY]: 'tok' });
    let releaseRefusal: () => void = () => undefined;
    // Settles once the server holds the request; the refusal itself goes out only when
    // releaseRefusal() is called.
    const refusalHeld = new Promise<void>((resolve) => {
      server.respondWith((request, response) => {
        if (!request.url.endsWith('/merchant/state')) return answerAsTheService(request, response);
        releaseRefusal = () => reply(response, 401, { success: false, error: { code: 'unauthenticated' } });
        resolve();
      });
    });
    const controller = scope.read(authControllerProvider);
    await restored(controller);

    const lateRequest = scope.read(transitApiProvider).merchantState();
    // Without this wait the sign-out could clear the token before the request had left with it,
    // and the refusal would not concern the earlier sign-in.
    await refusalHeld;
    // The service answers the logout with a 401 too, which signOut() swallows. The new sign-in
    // then stores 'new-token' while the first request is still open.
    await controller.signOut();
    await controller.verifyOtp('09120000000', '12345', 'merchant');
    releaseRefusal();

    await expect(lateRequest).rejects.toMatchObject({ code: 'unauthenticated', status: 401 });
    // The late caller gets its refusal, but that refusal concerns 'tok', so neither the new user
    // nor the new token may go.
    expect(controller.state.user?.uuid).toBe('u-1');
    expect(storage.entries.get(TOKEN_KEY)).toBe('new-token');
  });

  it('end the start signed out when the service rejects the stored token', async () => {
    // The reply has no error code; whatever failure me() raises from it, restore() clears the
    // store and ends in signedOut.
    server.respondWith((_request, response) => reply(response, 401, { success: false }));
    const { scope, storage } = scopeWith({ [TOKEN_KEY]: 'revoked' });
    expect(await restored(scope.read(authControllerProvider))).toBe(AuthState.signedOut);
    expect(storage.entries.has(TOKEN_KEY)).toBe(false);
  });

  it('send the token of a sign-in on the very next request', async () => {
    const { scope } = scopeWith({});
    const controller = scope.read(authControllerProvider);
    await restored(controller);

    await controller.verifyOtp('09120000000', '12345', 'merchant');
    // The service refuses this request with a 401, which is ignored because only the header it was
    // sent with matters.
    await scope
      .read(transitApiProvider)
      .merchantState()
      .catch(() => undefined);

    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer new-token');
  });
});
