/*
 * Pins the countdown pattern and the till id taken from a token request's URL, on plain strings,
 * with no browser page involved.
 */
import { COUNTDOWN_PATTERN, tillOfTokenUrl } from './collect-contract';

describe('the collect screen contract', () => {
  it.each([
    ['Valid for 12 seconds', true],
    ['Valid for 0 seconds', true],
    ['اعتبار کد: ۱۲ ثانیه', true],
    ['Valid for seconds', false],
    ['Valid for 12 seconds!', false],
  ])('countdown text "%s" matches: %s', (text, matches) => {
    expect(new RegExp(COUNTDOWN_PATTERN).test(text)).toBe(matches);
  });

  // The third row shows that "token" must be the whole last segment: only ?, # or the end may
  // follow.
  it.each([
    ['http://127.0.0.1:8790/api/v1/merchant/terminals/101/token', '101'],
    ['http://127.0.0.1:8790/api/v1/merchant/terminals/102/token?x=1', '102'],
    ['http://127.0.0.1:8790/api/v1/merchant/terminals/101/tokens', undefined],
    ['http://127.0.0.1:8790/api/v1/merchant/state', undefined],
  ])('till of %s', (url, till) => {
    expect(tillOfTokenUrl(url)).toBe(till);
  });
});
