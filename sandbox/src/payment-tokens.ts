import { randomBytes } from 'node:crypto';

interface IssuedToken {
  terminalId: number;
  expiresAt: number;
}

export type TokenLookup = { kind: 'valid'; terminalId: number } | { kind: 'expired' } | { kind: 'unknown' };

const TOKEN_BYTES = 24;
/** Expired tokens are remembered a while, to tell "expired" from "never issued". */
const REMEMBER_EXPIRED_MS = 10 * 60_000;

/** The short-lived codes a till shows for customers to scan. */
export class PaymentTokens {
  private readonly tokens = new Map<string, IssuedToken>();

  issue(terminalId: number, now: number, lifetimeSeconds: number): string {
    for (const [token, issued] of this.tokens) {
      if (issued.expiresAt + REMEMBER_EXPIRED_MS <= now) this.tokens.delete(token);
    }
    const token = `mvp_${randomBytes(TOKEN_BYTES).toString('base64url')}`;
    this.tokens.set(token, { terminalId, expiresAt: now + lifetimeSeconds * 1000 });
    return token;
  }

  /** The last token issued for the till, expired or not; none if it was never issued one. */
  newest(terminalId: number): string | undefined {
    let newest: string | undefined;
    // A map keeps the order of insertion: the last match is the newest.
    for (const [token, issued] of this.tokens) if (issued.terminalId === terminalId) newest = token;
    return newest;
  }

  lookup(token: string, now: number): TokenLookup {
    const issued = this.tokens.get(token);
    if (!issued) return { kind: 'unknown' };
    if (issued.expiresAt <= now) return { kind: 'expired' };
    return { kind: 'valid', terminalId: issued.terminalId };
  }
}
