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

/** One-time sign-in codes: one live code per number, throttled requests, limited tries. */
export class OtpService {
  private readonly codes = new Map<string, PendingCode>();
  private readonly lastRequestAt = new Map<string, number>();

  constructor(private readonly limits: OtpLimits) {}

  request(mobile: string, now: number): IssuedCode {
    this.forgetStale(now);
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
    const pending = this.codes.get(mobile);
    if (!pending || pending.expiresAt <= now) {
      this.codes.delete(mobile);
      throw errors.codeExpired();
    }
    if (!sameCode(pending.code, code)) {
      pending.wrongAttempts += 1;
      const attemptsLeft = this.limits.maxAttempts - pending.wrongAttempts;
      if (attemptsLeft <= 0) {
        this.codes.delete(mobile);
        throw errors.tooManyAttempts();
      }
      throw errors.invalidCode(attemptsLeft);
    }
    this.codes.delete(mobile);
  }

  private forgetStale(now: number): void {
    const resendMs = this.limits.resendSeconds * 1000;
    for (const [mobile, pending] of this.codes) if (pending.expiresAt <= now) this.codes.delete(mobile);
    for (const [mobile, at] of this.lastRequestAt)
      if (now - at >= resendMs) this.lastRequestAt.delete(mobile);
  }
}

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
