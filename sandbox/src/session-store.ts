import { createHash, randomBytes } from 'node:crypto';

export interface Session {
  userUuid: string;
  client: string;
  deviceName: string | null;
  abilities: string[];
  expiresAt: number;
}

const TOKEN_BYTES = 32;

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Bearer tokens. Only their hashes are kept, so a dump of the store reveals no usable token. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  issue(session: Session): string {
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    this.sessions.set(digest(token), session);
    return token;
  }

  resolve(token: string, now: number): Session | undefined {
    const key = digest(token);
    const session = this.sessions.get(key);
    if (session && session.expiresAt <= now) {
      this.sessions.delete(key);
      return undefined;
    }
    return session;
  }

  revoke(token: string): void {
    this.sessions.delete(digest(token));
  }

  /** Ends every session at once (a fault for reliability tests). */
  expireAll(now: number): void {
    for (const session of this.sessions.values()) session.expiresAt = Math.min(session.expiresAt, now);
  }
}
