import { randomInt, timingSafeEqual } from 'node:crypto';

import { errors } from './errors.ts';
import type { OtpLimits } from './settings.ts';

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongAttempts: number;
}

export interface IssuedCode {
  code: string;
  expiresIn: number;
  resendIn: number;
}

const CODE_DIGITS = 5;
const FAILURE_WINDOW_MS = 3600 * 1000;

/**
 * One-time sign-in codes: one live code per number, throttled requests, limited tries per code,
 * and a lockout across codes once a number has had too many wrong tries in a rolling hour. A
 * successful sign-in leaves the wrong tries counted: the window only empties with time.
 */
export class OtpService {
  private readonly codes = new Map<string, PendingCode>();
  private readonly lastRequestAt = new Map<string, number>();
  /** Times of the wrong tries of the last hour, oldest first, per number. */
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly limits: OtpLimits) {}

  request(mobile: string, now: number): IssuedCode {
    this.forgetStale(now);
    this.refuseWhenLocked(mobile, now);
    const last = this.lastRequestAt.get(mobile);
    const resendMs = this.limits.resendSeconds * 1000;
    if (last !== undefined && now - last < resendMs) {
      throw errors.otpThrottled(Math.ceil((last + resendMs - now) / 1000));
    }
    const code = String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
    this.codes.set(mobile, { code, expiresAt: now + this.limits.lifetimeSeconds * 1000, wrongAttempts: 0 });
    this.lastRequestAt.set(mobile, now);
    return { code, expiresIn: this.limits.lifetimeSeconds, resendIn: this.limits.resendSeconds };
  }

  /** Uses the code up when it matches; throws otherwise. */
  verify(mobile: string, code: string, now: number): void {
    this.refuseWhenLocked(mobile, now);
    const pending = this.codes.get(mobile);
    if (!pending || pending.expiresAt <= now) {
      this.codes.delete(mobile);
      throw errors.codeExpired();
    }
    if (!sameCode(pending.code, code)) {
      pending.wrongAttempts += 1;
      const failuresLeft = this.recordFailure(mobile, now);
      if (failuresLeft <= 0) {
        // This try reached the hourly limit: the code goes, and the answer is the lockout itself.
        this.codes.delete(mobile);
        this.refuseWhenLocked(mobile, now);
      }
      const attemptsLeft = Math.min(this.limits.maxAttempts - pending.wrongAttempts, failuresLeft);
      if (pending.wrongAttempts >= this.limits.maxAttempts) {
        this.codes.delete(mobile);
        throw errors.tooManyAttempts();
      }
      throw errors.invalidCode(attemptsLeft);
    }
    this.codes.delete(mobile);
  }

  /** Wrong tries of the number still in the window. */
  private recentFailures(mobile: string, now: number): number[] {
    const times = (this.failures.get(mobile) ?? []).filter((at) => now - at < FAILURE_WINDOW_MS);
    if (times.length === 0) this.failures.delete(mobile);
    else this.failures.set(mobile, times);
    return times;
  }

  /** Counts a wrong try; returns how many more the window allows. */
  private recordFailure(mobile: string, now: number): number {
    const times = [...this.recentFailures(mobile, now), now];
    this.failures.set(mobile, times);
    return this.limits.maxFailuresPerHour - times.length;
  }

  /**
   * At the limit, throws 429 with the seconds until enough wrong tries have left the window for
   * one more (with the limit exactly reached, until the oldest leaves).
   */
  private refuseWhenLocked(mobile: string, now: number): void {
    const times = this.recentFailures(mobile, now);
    const excess = times.length - this.limits.maxFailuresPerHour;
    const freedBy = times[excess];
    if (excess < 0 || freedBy === undefined) return;
    throw errors.otpLocked(Math.ceil((freedBy + FAILURE_WINDOW_MS - now) / 1000));
  }

  private forgetStale(now: number): void {
    const resendMs = this.limits.resendSeconds * 1000;
    for (const [mobile, pending] of this.codes) if (pending.expiresAt <= now) this.codes.delete(mobile);
    for (const [mobile, at] of this.lastRequestAt)
      if (now - at >= resendMs) this.lastRequestAt.delete(mobile);
    for (const mobile of [...this.failures.keys()]) this.recentFailures(mobile, now);
  }
}

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
