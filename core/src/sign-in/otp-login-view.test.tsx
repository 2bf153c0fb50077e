/*
 * Drives the sign-in view through its mobile and code steps, with a fake API and in-memory storage
 * in place of the real cells, and checks what it sends and shows. The helpers build on each other:
 * one renders a settled view, one takes it through the mobile step, and the code step's own helper
 * joins the two. Replies have to be arranged on the fake before the press or edit that asks for
 * them. Time is faked, so the resend countdown moves only when a test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { ApiException, NetworkException } from '../api/api-exception';
import { AppUser } from '../models/models';
import { transitApiProvider } from '../providers/core-providers';
import { MemoryStorage } from '../storage/memory-storage';
import { secureStorageProvider } from '../storage/secure-storage-provider';
import { overrideCell } from '../graph/scope';
import { fakeTransitApi } from '../testing/fake-transit-api';
import { renderWithScope } from '../testing/render-with-scope';
import { isolated } from '../util/direction-isolate';
import type { StringKey } from '../l10n/strings-fa';
import { Format } from '../util/formatters';
import { communityIcon } from '../widgets/icons/app-icon';
import { OtpLoginView } from './otp-login-view';

const user = AppUser.fromJson({ uuid: 'u-1', name: 'Sara', mobile: '989120000001' });
const verified = { abilities: ['merchant'], token: 't-1', user };

/**
 * Builds a new fake API for each call and returns it with the view, so a test can arrange replies
 * and read calls. A test that needs storage to fail passes its own instance and keeps hold of it.
 */
async function renderLogin(languageCode = 'fa', storage = new MemoryStorage()) {
  const api = fakeTransitApi();
  const view = renderWithScope(
    <OtpLoginView
      client="merchant"
      title="Title"
      subtitle="Subtitle"
      icon={communityIcon('storefront-outline')}
      accent="#F79009"
    />,
    {
      overrides: [overrideCell(transitApiProvider, api), overrideCell(secureStorageProvider, storage)],
      languageCode,
    },
  );
  // Advancing by 0 leaves the clock in place but lets pending promise callbacks run inside act.
  await act(() => jest.advanceTimersByTimeAsync(0)); // the controller's restore finds no token
  return { api, ...view };
}

/**
 * These are functions because the view swaps its fields between steps, so each use looks the
 * element up again. The "get" lookups throw when nothing matches; the error uses "query", which
 * gives null, so its absence can be checked too.
 */
const mobileField = () => screen.getByTestId('otp-mobile');
const codeField = () => screen.getByTestId('otp-code');
const errorText = () => screen.queryByTestId('otp-error');
const resendLabel = () => screen.getByTestId('otp-resend');

/**
 * The button's handler returns no promise to wait for. The async act lets the mocked reply and the
 * updates after it settle before the test reads the screen.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * The edit is rendered before the press, so the handler behind the button sees the new number.
 */
async function typeMobileAndRequest(text: string) {
  fireEvent.changeText(mobileField(), text);
  await press('otp-request');
}

/**
 * The text replaces the whole value rather than adding to it, so going from four digits to five
 * means passing all five. The async act is needed because a full code starts a verification by
 * itself.
 */
async function type(field: () => ReturnType<typeof screen.getByTestId>, text: string) {
  await act(async () => fireEvent.changeText(field(), text));
}

// Installed before anything renders, so the countdown's timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the mobile step', () => {
  // "0912 345" has only seven digits. The check comes before the API is reached, so the fake needs
  // no reply here.
  it('refuses a number that does not normalise to a mobile number, without a request', async () => {
    const { api } = await renderLogin();
    await typeMobileAndRequest('0912 345');
    expect(errorText()).toHaveTextContent(Format.tr('auth.invalid_mobile'));
    expect(api.requestOtp).not.toHaveBeenCalled();
    expect(mobileField()).toBeOnTheScreen();
  });

  // All four spellings come down to 98 and the same ten digits: in "0912 345 6789" the spaces go
  // and the leading 0 gives way to 98. The last row has Persian digits, which are sent as Latin
  // ones.
  it.each([
    ['0912 345 6789', '989123456789'],
    ['+98 912 345 6789', '989123456789'],
    ['00989123456789', '989123456789'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '989123456789'],
  ])('sends %s as %s and shows it as typed in the digits of the language', async (typed, normalised) => {
    const { api } = await renderLogin();
    // Null is a successful request that brought no test code, so the view still moves on to the
    // code step.
    api.requestOtp.mockResolvedValue(null);
    await typeMobileAndRequest(typed);
    expect(api.requestOtp).toHaveBeenCalledWith(normalised);
    expect(
      // As typed, held left to right whatever the sentence's direction.
      screen.getByText(Format.tr('auth.code_sent_to', { mobile: `\u2066${Format.digits(typed)}\u2069` })),
    ).toBeOnTheScreen();
  });

  it('submits from the keyboard', async () => {
    const { api } = await renderLogin();
    api.requestOtp.mockResolvedValue(null);
    fireEvent.changeText(mobileField(), '09123456789');
    await act(async () => fireEvent(mobileField(), 'submitEditing'));
    expect(api.requestOtp).toHaveBeenCalledWith('989123456789');
  });

  it('shows a failed request under the card and stays on the mobile step', async () => {
    const { api } = await renderLogin();
    api.requestOtp.mockRejectedValue(new NetworkException(false));
    await typeMobileAndRequest('09123456789');
    expect(errorText()).toHaveTextContent(Format.tr('error.no_connection'));
    expect(mobileField()).toBeOnTheScreen();
  });

  // A TypeError is neither an API refusal nor a network failure, so it gets the general message.
  // Only the first request fails; the second press shows that the failure left the button usable
  // and the number in place.
  it('says something went wrong for a reply of the wrong shape, and takes the number again', async () => {
    const { api } = await renderLogin();
    api.requestOtp.mockRejectedValueOnce(new TypeError('data.debug_code is not a text.'));
    await typeMobileAndRequest('09123456789');
    expect(errorText()).toHaveTextContent(Format.tr('error.unknown'));
    expect(mobileField()).toBeOnTheScreen();
    api.requestOtp.mockResolvedValue(null);
    await press('otp-request');
    expect(codeField()).toBeOnTheScreen();
  });

  it('limits the number to 15 characters and the code to 5', async () => {
    const { api } = await renderLogin();
    expect(mobileField()).toHaveProp('maxLength', 15);
    api.requestOtp.mockResolvedValue(null);
    await typeMobileAndRequest('09123456789');
    expect(codeField()).toHaveProp('maxLength', 5);
  });
});

describe('the code step', () => {
  // The number typed here is sent as 989123456789, which the tests below expect in each
  // verification. The reply stays in force for later requests too, until a test arranges another.
  async function atCodeStep(debugCode: string | null = '12345', languageCode = 'fa') {
    const setUp = await renderLogin(languageCode);
    setUp.api.requestOtp.mockResolvedValue(debugCode);
    await typeMobileAndRequest('09123456789');
    return setUp;
  }

  it('shows the test code in the digits of the language, and no panel without one', async () => {
    await atCodeStep('12345');
    expect(screen.getByTestId('otp-debug-code')).toHaveTextContent(`کد آزمایشی: ${isolated('۱۲۳۴۵')}`);
    // The first view goes before the second renders, so the check for no panel looks at the second
    // alone.
    screen.unmount();
    await atCodeStep(null);
    expect(screen.queryByTestId('otp-debug-code')).toBeNull();
  });

  // Four digits send nothing; the fifth completes the code and submits it without a press. The
  // third argument is only checked to be a string.
  it('submits on the fifth digit, Persian digits converted, with the client kind', async () => {
    const { api } = await atCodeStep();
    api.verifyOtp.mockResolvedValue(verified);
    await type(codeField, '۱۲۳۴');
    expect(api.verifyOtp).not.toHaveBeenCalled();
    await type(codeField, '۱۲۳۴۵');
    expect(api.verifyOtp).toHaveBeenCalledWith('989123456789', '12345', expect.any(String), 'merchant');
  });

  // Two digits do not submit themselves, but the button sends them as they are. The server's own
  // wording is shown, and the code stays in the field to be corrected.
  it('sends a short code from the sign-in button and shows the refusal', async () => {
    const { api } = await atCodeStep();
    api.verifyOtp.mockRejectedValue(new ApiException('invalid_code', 'Wrong code', 422));
    await type(codeField, '12');
    await press('otp-sign-in');
    expect(api.verifyOtp).toHaveBeenCalledWith('989123456789', '12', expect.any(String), 'merchant');
    expect(errorText()).toHaveTextContent('Wrong code');
    expect(codeField()).toHaveProp('value', '12');
  });

  // Each row arranges its failure only after the code step is reached, so the first request is
  // unaffected. The verification replies are set for one call, which leaves the next code free to
  // get a different answer.
  it.each<[string, (api: ReturnType<typeof fakeTransitApi>, storage: MemoryStorage) => void, StringKey]>([
    [
      'a verification reply of the wrong shape',
      (api) => api.verifyOtp.mockRejectedValueOnce(new TypeError('data.token is not a text.')),
      'error.unknown',
    ],
    [
      'storage that refuses the token',
      (api, storage) => {
        // The server accepts the code here; it is the write of the token that fails, so the
        // message differs from that of a refused code.
        api.verifyOtp.mockResolvedValueOnce(verified);
        jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
      },
      'auth.sign_in_not_kept',
    ],
  ])('shows a message for %s and takes a new code', async (_case, arrange, key) => {
    const storage = new MemoryStorage();
    const { api } = await renderLogin('fa', storage);
    api.requestOtp.mockResolvedValue('12345');
    await typeMobileAndRequest('09123456789');
    arrange(api, storage);
    await type(codeField, '12345');
    expect(errorText()).toHaveTextContent(Format.tr(key));
    expect(codeField()).toBeOnTheScreen();
    expect(screen.getByTestId('otp-sign-in')).toBeEnabled();

    // A second full code has to reach the API again, which shows that the earlier failure did not
    // leave the view stuck as busy.
    api.verifyOtp.mockRejectedValue(new ApiException('invalid_code', 'Wrong code', 422));
    await type(codeField, '54321');
    expect(api.verifyOtp).toHaveBeenLastCalledWith('989123456789', '54321', expect.any(String), 'merchant');
    expect(errorText()).toHaveTextContent('Wrong code');
  });

  // This refusal leaves the code step, where "invalid_code" stays on it. The number comes back as
  // it was typed, not in the normalised form that was sent.
  it('goes back to the mobile step on "client_not_permitted", keeping the number and the message', async () => {
    const { api } = await atCodeStep();
    api.verifyOtp.mockRejectedValue(new ApiException('client_not_permitted', 'Not for merchants', 403));
    await type(codeField, '12345');
    expect(screen.queryByTestId('otp-code')).toBeNull();
    expect(mobileField()).toHaveProp('value', '09123456789');
    expect(errorText()).toHaveTextContent('Not for merchants');
  });

  it('clears the message as the next request starts', async () => {
    const { api } = await atCodeStep();
    api.verifyOtp.mockRejectedValueOnce(new ApiException('invalid_code', 'Wrong code', 422));
    await type(codeField, '11111');
    expect(errorText()).not.toBeNull();
    // Keeps the promise's resolver so that the second verification stays pending while the message
    // is checked. The empty function only gives the variable a value until the promise is created.
    let finish: (value: typeof verified) => void = () => undefined;
    api.verifyOtp.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await type(codeField, '22222');
    expect(errorText()).toBeNull();
    // Finishing inside act lets the updates that follow the sign-in run before the test ends.
    await act(async () => finish(verified));
  });

  // The steps add up to 60: one second leaves 59, 58 more leave 1 with the button still disabled,
  // and the last one reaches 0.
  it('counts the resend down one a second from 60, enabled only at 0', async () => {
    await atCodeStep('12345', 'en');
    expect(resendLabel()).toHaveTextContent('Resend in 60 seconds');
    expect(resendLabel()).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(resendLabel()).toHaveTextContent('Resend in 59 seconds');
    await act(() => jest.advanceTimersByTimeAsync(58_000));
    expect(resendLabel()).toHaveTextContent('Resend in 1 seconds');
    expect(resendLabel()).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(resendLabel()).toHaveTextContent('Resend the code');
    expect(resendLabel()).toBeEnabled();
  });

  it('keeps the code step and the old test code when a resend fails', async () => {
    const { api } = await atCodeStep('12345', 'en');
    // The resend button is disabled until the countdown ends, so the whole minute has to pass
    // before it can be pressed.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    api.requestOtp.mockRejectedValue(new ApiException('too_many_requests', 'Slow down', 429));
    await press('otp-resend');
    expect(codeField()).toBeOnTheScreen();
    expect(errorText()).toHaveTextContent('Slow down');
    expect(screen.getByTestId('otp-debug-code')).toHaveTextContent(`Test code: ${isolated('12345')}`);
  });

  // By the new request 15 seconds have passed, so a countdown that was not reset would read 45.
  // Two seconds later one countdown reads 58, where two running together would read 56. The
  // half-typed code is gone as well.
  it('"Change number" keeps the countdown running; a new request starts it again at 60', async () => {
    const { api } = await atCodeStep('12345', 'en');
    await type(codeField, '12');
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await press('otp-change-number');
    expect(mobileField()).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    api.requestOtp.mockResolvedValue('54321');
    await press('otp-request');
    expect(codeField()).toHaveProp('value', '');
    expect(resendLabel()).toHaveTextContent('Resend in 60 seconds');
    // One countdown only: the old one would make it drop two a second.
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(resendLabel()).toHaveTextContent('Resend in 58 seconds');
  });

  it('stops its countdown when removed', async () => {
    const view = await atCodeStep();
    // Other timers may be pending, so the test compares the count before and after: removal must
    // take away exactly one.
    const withCountdown = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(withCountdown - 1);
  });
});

describe('the message for screen readers', () => {
  it('appears inside a live region that was there before it', async () => {
    await renderLogin();
    // The region is found before there is any message and the same node is searched afterwards, so
    // a region created together with its message would fail. Screen readers announce changes
    // within a region they already know.
    const region = screen.UNSAFE_getByProps({ 'aria-live': 'polite' });
    expect(within(region).queryByTestId('otp-error')).toBeNull();
    await typeMobileAndRequest('0912 345');
    expect(within(region).getByTestId('otp-error')).toHaveTextContent(Format.tr('auth.invalid_mobile'));
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s is announced %i time(s), since VoiceOver knows no live regions', async (os, times) => {
    jest.replaceProperty(Platform, 'OS', os);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Spying on a method that is already a mock returns that mock with its earlier calls, which
    // would upset the count.
    announce.mockClear();
    await renderLogin();
    await typeMobileAndRequest('0912 345');
    expect(announce).toHaveBeenCalledTimes(times);
    if (times > 0) expect(announce).toHaveBeenCalledWith(Format.tr('auth.invalid_mobile'));
    announce.mockRestore();
  });
});
