/*
 * Drives the terminal's QR card against a fake transit API whose token fetches stay pending until
 * a test answers them. Holding a reply back lets a test look at the card while a fetch is in
 * flight, and fake timers bring on the rotation that asks for the next token. Together they cover
 * loading, rotation, failure and retry, a change of till and unmounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, NetworkException, type JsonObject } from '@mivora/core/api';
import { transitApiProvider } from '@mivora/core/auth';
import { overrideCell } from '@mivora/core/graph';
import { Format, isolated } from '@mivora/core/l10n';
import { fakeTransitApi, renderWithScope } from '@mivora/core/testing';

import { TerminalQr } from './terminal-qr';

interface PendingReply {
  readonly terminalId: number;
  resolve(reply: JsonObject): void;
  reject(failure: unknown): void;
}

/**
 * The rotation period stays at 30 even when a test shortens the validity. The public id is built
 * from the token, so the id on screen tells which reply is being shown.
 */
const tokenReply = (token: string, expiresIn = 30): JsonObject => ({
  token,
  public_id: `BA-${token}`,
  expires_in: expiresIn,
  rotation_seconds: 30,
});

function renderCard(terminalId = 101, languageCode = 'en') {
  const api = fakeTransitApi();
  const replies: PendingReply[] = [];
  // Every call adds its own entry, so `replies` holds the unanswered fetches in the order they
  // were made.
  api.terminalToken.mockImplementation(
    (id) => new Promise<JsonObject>((resolve, reject) => replies.push({ terminalId: id, resolve, reject })),
  );
  const view = renderWithScope(<TerminalQr terminalId={terminalId} />, {
    overrides: [overrideCell(transitApiProvider, api)],
    languageCode,
  });
  // Settles the oldest waiting fetch: an Error rejects it, anything else resolves it, even a
  // malformed reply. Advancing by 0 ms inside `act` then lets the promise's callbacks and the
  // render they cause finish before the test looks at the screen.
  const answer = async (outcome: JsonObject | Error) => {
    const pending = replies.shift();
    // Fails at the cause when the card has not asked for a token, rather than later at some text
    // that never appeared.
    if (pending === undefined) throw new Error('no token fetch is waiting');
    if (outcome instanceof Error) pending.reject(outcome);
    else pending.resolve(outcome);
    await act(() => jest.advanceTimersByTimeAsync(0));
  };
  // Changes the prop on the mounted card, as when the user moves to another till, rather than
  // mounting a new card.
  const showTill = (id: number) => view.rerender(<TerminalQr terminalId={id} />);
  return { api, replies, answer, showTill };
}

/**
 * A `queryBy` lookup gives null when nothing matches, so the same helper serves for both presence
 * and absence.
 */
const qrImage = () => screen.queryByRole('image', { name: 'qr code' });
const spinner = () => screen.queryByTestId('terminal-qr-loading');
// The validity line as screen readers hear it: the countdown bar's name.
const validityBar = (name: string) => screen.getByRole('progressbar', { name });
const seconds = (count: number) => Format.tr('collect.code_validity', { seconds: Format.number(count) });
const advanceSeconds = (count: number) => act(() => jest.advanceTimersByTimeAsync(count * 1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TerminalQr', () => {
  it("shows the spinner until the till's first token, then its code, validity and public id", async () => {
    const { api, answer } = renderCard(102);
    expect(spinner()).toBeOnTheScreen();
    // The spinner and the countdown share the progressbar role, so only the name tells them apart.
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeOnTheScreen();
    expect(qrImage()).toBeNull();
    expect(api.terminalToken).toHaveBeenCalledWith(102);

    await answer(tokenReply('first'));
    expect(spinner()).toBeNull();
    expect(qrImage()).toBeOnTheScreen();
    expect(validityBar(seconds(30))).toBeOnTheScreen();
    expect(screen.getByText(`Till id: ${isolated('BA-first')}`)).toBeOnTheScreen();
  });

  it('swaps in the next code in place, and each new code counts down from its own validity', async () => {
    const { answer, api } = renderCard();
    await answer(tokenReply('first'));
    await advanceSeconds(28);
    expect(validityBar(seconds(2))).toBeOnTheScreen();
    // The next token is asked for before the old one runs out, and while that fetch waits the
    // first code stays up with its 2 seconds left.
    expect(api.terminalToken).toHaveBeenCalledTimes(2);
    expect(spinner()).toBeNull();
    expect(screen.getByText(`Till id: ${isolated('BA-first')}`)).toBeOnTheScreen();

    // The same 30 seconds as before: still a new count.
    await answer(tokenReply('second'));
    expect(screen.getByText(`Till id: ${isolated('BA-second')}`)).toBeOnTheScreen();
    // Given equal seconds, a mounted `Countdown` goes on counting, so without a fresh start for
    // each reply the bar would carry on from 2.
    expect(validityBar(seconds(30))).toBeOnTheScreen();
  });

  it('counts each reply down from its own validity, even one with the same code as before', async () => {
    const { answer, api } = renderCard();
    await answer(tokenReply('same', 5));
    await advanceSeconds(4);
    expect(validityBar(seconds(1))).toBeOnTheScreen();
    await advanceSeconds(1);
    // With a validity of 5 seconds the second fetch has come by the fifth second, although the
    // reply's rotation period still says 30.
    expect(api.terminalToken).toHaveBeenCalledTimes(2);
    // The service renewed the code with the same text: still a new count.
    await answer(tokenReply('same', 5));
    // Neither the token nor the validity differs from the last reply, so comparing those values
    // could not tell that a new count is due.
    expect(validityBar(seconds(5))).toBeOnTheScreen();
  });

  // The first two failures reject the fetch. The third resolves it with a token that is a number,
  // so the card itself has to turn the reply down.
  it.each([
    [
      "the service's message",
      new ApiException('terminal_not_found', 'No such till.', 404),
      'No such till.',
      false,
    ],
    [
      'the offline look',
      new NetworkException(false),
      'Could not reach the server. Check your connection.',
      true,
    ],
    ['its own text for a reply it cannot read', { token: 7 }, 'Could not generate the code.', false],
  ])('shows %s when the token fails', async (_, failure, message, offline) => {
    const { answer } = renderCard();
    await answer(failure);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId(offline ? 'error-state-offline' : 'error-state-failure')).toBeOnTheScreen();
    expect(qrImage()).toBeNull();
  });

  it('keeps the error up while the retry runs, then shows the code', async () => {
    const { answer, api } = renderCard();
    await answer(new ApiException('server_error', 'Try later.', 500));
    // Four times the usual validity passes with no new call: after a failure only the retry button
    // fetches again.
    await advanceSeconds(120);
    expect(api.terminalToken).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: Format.tr('common.retry') }));
    expect(api.terminalToken).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Try later.')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    await answer(tokenReply('after the retry'));
    expect(qrImage()).toBeOnTheScreen();
  });

  it("shows the spinner for another till, then that till's code, and stops the first till's rotation", async () => {
    const { answer, api, showTill } = renderCard(101);
    await answer(tokenReply('of-101'));
    showTill(102);
    expect(spinner()).toBeOnTheScreen();
    expect(api.terminalToken).toHaveBeenLastCalledWith(102);
    await answer(tokenReply('of-102'));
    expect(screen.getByText(`Till id: ${isolated('BA-of-102')}`)).toBeOnTheScreen();

    await advanceSeconds(28);
    // One call for 101, then the first fetch and one rotation for 102. A rotation still running
    // for the first till would add a further call to this list.
    expect(api.terminalToken.mock.calls).toEqual([[101], [102], [102]]);
  });

  it('starts afresh in loading when a till is shown again', async () => {
    const { answer, showTill } = renderCard(101);
    await answer(tokenReply('of-101'));
    showTill(102);
    // The fetch for 102 is left unanswered, and the code 101 had already received is not brought
    // back.
    showTill(101);
    expect(spinner()).toBeOnTheScreen();
  });

  it('fetches nothing more once it leaves the screen', async () => {
    const { answer, api } = renderCard();
    await answer(tokenReply('first'));
    screen.unmount();
    // Long enough for several rotations, the first of which would have come within 28 seconds had
    // the card stayed mounted.
    await advanceSeconds(120);
    expect(api.terminalToken).toHaveBeenCalledTimes(1);
  });

  it('leaves the image area empty for a code too long for any symbol, and shows the rest', async () => {
    const { answer } = renderCard();
    // At level M the largest symbol holds 2331 bytes, so 3000 encode to null. The token is
    // replaced after the spread, which leaves the public id short and readable.
    await answer({ ...tokenReply('long'), token: 'x'.repeat(3000) });
    expect(qrImage()).toBeNull();
    expect(screen.getByTestId('qr-image-empty')).toBeOnTheScreen();
    expect(validityBar(seconds(30))).toBeOnTheScreen();
    expect(screen.getByText(`Till id: ${isolated('BA-long')}`)).toBeOnTheScreen();
  });

  it('writes the till id left to right in Persian too', async () => {
    const { answer } = renderCard(101, 'fa');
    await answer(tokenReply('first'));
    const line = screen.getByText(`شناسه صندوق: ${isolated('BA-first')}`);
    expect(line).toHaveStyle({ writingDirection: 'ltr' });
    // Written out rather than built with `seconds`, so the Persian wording and digits are checked
    // against fixed text and not against the formatter itself.
    expect(validityBar('اعتبار کد: ۳۰ ثانیه')).toBeOnTheScreen();
  });
});
