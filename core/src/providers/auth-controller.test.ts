/*
 * Drives the sign-in controller over a fake service and in-memory storage, from the restore at
 * start to signing out. `setUp` replaces those two cells in a fresh scope and reads the
 * controller, after which the restore runs without a further call. Tests of later steps therefore
 * wait for it to end first, or its outcome could mix with theirs. Faults come from the service's
 * mocks and from spies on the storage. The checks look at the controller's state, at what storage
 * still holds and at what the caller receives.
 */
import { Platform } from 'react-native';

import { ApiException, NetworkException } from '../api/api-exception';
import { AppUser } from '../models/models';
import { MemoryStorage } from '../storage/memory-storage';
import { secureStorageProvider } from '../storage/secure-storage-provider';
import { ABILITIES_KEY, TOKEN_KEY } from '../storage/token-store';
import { fakeTransitApi } from '../testing/fake-transit-api';
import { untilState } from '../testing/until-state';
import { Format } from '../util/formatters';
import type { AuthController } from './auth-controller';
import { AuthState } from './auth-state';
import { authControllerProvider, tokenStoreProvider, transitApiProvider } from './core-providers';
import { failureMessage } from './failure-message';
import { overrideCell, Scope } from '../graph/scope';

const sara = AppUser.fromJson({ uuid: 'u-1', name: 'Sara', mobile: '09120000000' });

/**
 * `stored` is what the device kept from an earlier run. It has to be passed in here, because the
 * controller is read before this returns.
 */
function setUp(stored: Record<string, string> = {}) {
  const api = fakeTransitApi();
  const storage = new MemoryStorage(stored);
  const scope = new Scope([
    overrideCell(transitApiProvider, api),
    overrideCell(secureStorageProvider, storage),
  ]);
  const controller = scope.read(authControllerProvider);
  return { api, storage, controller, scope };
}

/**
 * Resolves with the first state that is no longer restoring, whether a user was found or not.
 */
const restored = (controller: AuthController) => untilState(controller, (state) => !state.isRestoring);

/** A set-up whose restore has ended signed out, ready for sign-in. */
async function signedOutSetUp() {
  const setUpResult = setUp();
  await restored(setUpResult.controller);
  return setUpResult;
}

describe('restore at start', () => {
  it('starts restoring', () => {
    // Looked at in the same turn in which the controller was made, before the restore has had a
    // chance to end.
    expect(setUp().controller.state).toBe(AuthState.initial);
  });

  it('ends without a user and without a request when no token is stored', async () => {
    const { api, controller } = setUp();
    const state = await restored(controller);
    expect(state.user).toBeNull();
    expect(state.isLoading).toBe(false);
    expect(api.me).not.toHaveBeenCalled();
  });

  it('signs the stored user back in', async () => {
    const { api, controller, storage } = setUp({ [TOKEN_KEY]: 'tok' });
    // The reply is set after the controller was made, so the test counts on the restore not asking
    // the service before `setUp` returns.
    api.me.mockResolvedValue(sara);
    expect((await restored(controller)).user).toBe(sara);
    expect(storage.entries.get(TOKEN_KEY)).toBe('tok');
  });

  it.each([
    ['with a stored token, while the service is asked whose it is', { [TOKEN_KEY]: 'tok' }, [true, false]],
    ['never without one', {}, [false]],
  ])('says it confirms a stored sign-in %s', async (_case, stored, seen) => {
    const { api, controller } = setUp(stored);
    const confirming: boolean[] = [];
    // Notes the flag at every notification. With a token it goes true, then false when the restore
    // ends; without one the single notification carries false.
    controller.subscribe(() => confirming.push(controller.state.isConfirmingStoredSignIn));
    // Does nothing until a request replaces it. Without a stored token there is no request, and
    // the call below is then harmless.
    let answer: (user: AppUser) => void = () => undefined;
    // Holds the reply back, so the state in between can be looked at for as long as the test
    // needs.
    api.me.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Stops at whichever comes first, since the case without a token never reaches the confirming
    // state and would wait forever for it.
    await untilState(controller, (state) => !state.isRestoring || state.isConfirmingStoredSignIn);
    // The service is asked only once the state says so.
    expect(api.me).toHaveBeenCalledTimes(confirming[0] === true ? 1 : 0);
    answer(sara);
    await restored(controller);
    expect(confirming).toEqual(seen);
  });

  it.each([
    ['the service cannot be reached', () => new NetworkException(false)],
    ['the service rejects the token', () => new ApiException('unauthenticated', 'no', 401)],
    ['the reply cannot be read', () => new TypeError('data.user is not a JSON object.')],
  ])('drops the stored sign-in when %s', async (_case, failure) => {
    // The abilities are stored beside the token, so the empty storage at the end shows that both
    // entries were removed.
    const { api, controller, storage } = setUp({ [TOKEN_KEY]: 'tok', [ABILITIES_KEY]: 'a' });
    api.me.mockRejectedValue(failure());
    // `toBe` asks for the shared `AuthState.signedOut` object itself, so no error may be left in
    // the state after a failed restore.
    expect(await restored(controller)).toBe(AuthState.signedOut);
    expect(storage.entries.size).toBe(0);
  });

  it('ends signed out when storage cannot be read nor cleared', async () => {
    // Built by hand rather than with `setUp`, which reads the controller at once: both spies must
    // be in place before the restore first touches storage.
    const api = fakeTransitApi();
    const storage = new MemoryStorage({ [TOKEN_KEY]: 'tok' });
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));
    jest.spyOn(storage, 'deleteItem').mockRejectedValue(new Error('locked'));
    const scope = new Scope([
      overrideCell(transitApiProvider, api),
      overrideCell(secureStorageProvider, storage),
    ]);
    expect(await restored(scope.read(authControllerProvider))).toBe(AuthState.signedOut);
  });
});

describe('requestOtp', () => {
  it('loads while the request runs and yields the code copy', async () => {
    const { api, controller } = await signedOutSetUp();
    let stateDuringRequest: AuthState | undefined;
    api.requestOtp.mockImplementation(async () => {
      // Captured from within the request, the one moment when the loading state is sure to be
      // current.
      stateDuringRequest = controller.state;
      return '12345';
    });
    await expect(controller.requestOtp('09120000000')).resolves.toBe('12345');
    expect(api.requestOtp).toHaveBeenCalledWith('09120000000');
    expect(stateDuringRequest).toMatchObject({ isLoading: true, error: null });
    // Asking for a code signs nobody in; the user stays null until the code is verified.
    expect(controller.state).toMatchObject({ isLoading: false, error: null, user: null });
  });

  it('records the failure, raises the same failure, and clears it on the next request', async () => {
    const { api, controller } = await signedOutSetUp();
    const refusal = new ApiException('too_many_requests', 'Wait a minute', 429);
    // The first call fails and the second succeeds, so the second request can show that the old
    // error is cleared.
    api.requestOtp.mockRejectedValueOnce(refusal).mockResolvedValueOnce(null);

    // The caller gets the very object the service threw, while the state keeps a text made from
    // it.
    await expect(controller.requestOtp('0912')).rejects.toBe(refusal);
    expect(controller.state).toMatchObject({
      isLoading: false,
      error: 'ApiException(too_many_requests): Wait a minute',
    });

    // Not awaited yet: the error has to be gone as soon as the request starts, not when it ends.
    // The await below then lets the request finish within the test.
    const next = controller.requestOtp('0912');
    expect(controller.state.error).toBeNull();
    await next;
  });
});

describe('verifyOtp', () => {
  const verified = { token: 'new-token', abilities: ['merchant:read', 'merchant:refund'], user: sara };

  it('stores the token and abilities before the user is set', async () => {
    const { api, controller, storage } = await signedOutSetUp();
    api.verifyOtp.mockResolvedValue(verified);
    // The wait begins before the sign-in, so it cannot miss the first state with a user. The
    // entries are copied at that point; comparing the live map at the end would also accept a
    // token written too late.
    const storedWhenSignedIn = untilState(controller, (state) => state.user !== null).then(
      () => new Map(storage.entries),
    );

    await controller.verifyOtp('09120000000', '12345', 'merchant');

    // The caller passes three values; the controller adds the platform's name between the code and
    // 'merchant'.
    expect(api.verifyOtp).toHaveBeenCalledWith('09120000000', '12345', Platform.OS, 'merchant');
    expect(await storedWhenSignedIn).toEqual(
      new Map([
        [TOKEN_KEY, 'new-token'],
        [ABILITIES_KEY, 'merchant:read,merchant:refund'],
      ]),
    );
    expect(controller.state).toMatchObject({ user: sara, isLoading: false, isRestoring: false, error: null });
  });

  it.each<[string, (storage: MemoryStorage) => void]>([
    [
      'storage refuses the token',
      (storage) => jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('full')),
    ],
    [
      'storage takes the token but refuses the abilities',
      (storage) => {
        // Taken before the spy replaces the method; calling `storage.setItem` from inside the mock
        // would call the mock again without end. The token thus really reaches the storage, and
        // its absence at the end shows that it was removed.
        const setItem = storage.setItem.bind(storage);
        jest
          .spyOn(storage, 'setItem')
          .mockImplementation((key, value) =>
            key === ABILITIES_KEY ? Promise.reject(new Error('quota')) : setItem(key, value),
          );
      },
    ],
    [
      'storage refuses the token and its delete',
      (storage) => {
        // Here nothing can be written, deleted or read. The token store must still answer null
        // rather than pass on the storage's error.
        jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('closed'));
        jest.spyOn(storage, 'deleteItem').mockRejectedValue(new Error('closed'));
        jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('closed'));
      },
    ],
  ])('fails the sign-in in words of its own and ends its session when %s', async (_case, breakStorage) => {
    const { api, controller, storage, scope } = await signedOutSetUp();
    api.verifyOtp.mockResolvedValue(verified);
    // Broken only after the restore has ended, so the fault meets the sign-in alone.
    breakStorage(storage);
    const tokens = scope.read(tokenStoreProvider);

    // Turns the rejection into a value for several checks. Should the sign-in succeed by mistake,
    // the value is no `ApiException` and the next line fails.
    const failure: unknown = await controller.verifyOtp('0912', '12345', 'merchant').catch((error) => error);

    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: 'sign_in_not_kept', status: null });
    // Two texts come from one failure: `failureMessage` gives the bare words, while the state's
    // error puts `ApiException(sign_in_not_kept): ` before them.
    expect(failureMessage(failure)).toBe(Format.tr('auth.sign_in_not_kept'));
    expect(controller.state).toMatchObject({
      user: null,
      isLoading: false,
      error: controller.message(failure),
    });
    // The code was already verified when storage failed, so the service has a session open. It is
    // ended there once, and no token may remain on the device.
    expect(api.logout).toHaveBeenCalledTimes(1);
    expect(await tokens.read()).toBeNull();
    expect(storage.entries.has(TOKEN_KEY)).toBe(false);
  });

  it('records a reading fault as an unknown error', async () => {
    const { api, controller } = await signedOutSetUp();
    api.verifyOtp.mockRejectedValue(new TypeError('data.token is not a text.'));
    await expect(controller.verifyOtp('0912', '12345', 'merchant')).rejects.toThrow(TypeError);
    // The state shows the general words and not the error's own text; the caller still receives
    // the original TypeError.
    expect(controller.state.error).toBe(Format.tr('common.unknown_error'));
  });
});

describe('signing out', () => {
  // Signs in by way of the restore, so both storage entries exist and no code has to be verified.
  async function signedInSetUp() {
    const setUpResult = setUp({ [TOKEN_KEY]: 'tok', [ABILITIES_KEY]: 'a' });
    setUpResult.api.me.mockResolvedValue(sara);
    await restored(setUpResult.controller);
    return setUpResult;
  }

  it('ends signed out and forgets the token even when the service cannot be reached', async () => {
    const { api, controller, storage } = await signedInSetUp();
    // The failed request must not reach the caller: `signOut` resolves and the device forgets the
    // sign-in all the same.
    api.logout.mockRejectedValue(new NetworkException(false));
    await controller.signOut();
    expect(controller.state).toBe(AuthState.signedOut);
    expect(storage.entries.size).toBe(0);
  });

  it('raises a failure to clear the token and stays signed in', async () => {
    const { api, controller, storage } = await signedInSetUp();
    api.logout.mockResolvedValue();
    // The service has agreed to the sign-out, but the token cannot be removed. The state keeps the
    // user, in step with the token that is still stored.
    jest.spyOn(storage, 'deleteItem').mockRejectedValue(new Error('locked'));
    await expect(controller.signOut()).rejects.toThrow('locked');
    expect(controller.state.user).toBe(sara);
  });

  it('drops the user at once on forceSignOut', async () => {
    const { controller } = await signedInSetUp();
    controller.forceSignOut();
    // There is nothing to await, so the state must have changed by the time the call returns.
    expect(controller.state).toBe(AuthState.signedOut);
  });
});

describe('message', () => {
  // The kind of failure decides the text. A service failure shows its code and words, and a plain
  // error its own message, with the first 'Exception: ' taken out: 'Error: Exception: a,
  // Exception: b' becomes 'Error: a, Exception: b'. Type errors, range errors and thrown values
  // that are no errors get the general words.
  it.each<[string, unknown, string]>([
    ['a service error', new ApiException('server_error', 'Down', 500), 'ApiException(server_error): Down'],
    [
      'a network failure',
      new NetworkException(false),
      `ApiException(network_unavailable): ${Format.tr('error.no_connection')}`,
    ],
    [
      'a sign-in that was not kept',
      new ApiException('sign_in_not_kept'),
      `ApiException(sign_in_not_kept): ${Format.tr('auth.sign_in_not_kept')}`,
    ],
    ['an error', new Error('Keychain locked'), 'Error: Keychain locked'],
    ['an error naming an exception', new Error('Exception: a, Exception: b'), 'Error: a, Exception: b'],
    ['a type error', new TypeError('x is undefined'), Format.tr('common.unknown_error')],
    ['a range error', new RangeError('bad id'), Format.tr('common.unknown_error')],
    ['a thrown text', 'boom', Format.tr('common.unknown_error')],
  ])('of %s', async (_case, failure, text) => {
    const { controller } = await signedOutSetUp();
    expect(controller.message(failure)).toBe(text);
  });
});
