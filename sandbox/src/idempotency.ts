interface Entry<T> {
  readonly fingerprint: string;
  readonly outcome: T;
}

export type Replay<T> =
  | { readonly kind: 'new' }
  | { readonly kind: 'repeat'; readonly outcome: T }
  | { readonly kind: 'conflict' };

/** JSON with every object's members in name order, so equal bodies give equal texts. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, member]) => `${JSON.stringify(name)}:${canonicalJson(member)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * The outcome of the first request made under each idempotency key, so that a request sent
 * again (a lost reply, a client's own retry) gets the first answer instead of doing the work
 * twice, and a key reused for another request is told apart.
 */
export class IdempotencyStore<T> {
  private readonly entries = new Map<string, Entry<T>>();

  check(key: string, body: unknown): Replay<T> {
    const entry = this.entries.get(key);
    if (entry === undefined) return { kind: 'new' };
    if (entry.fingerprint !== canonicalJson(body)) return { kind: 'conflict' };
    return { kind: 'repeat', outcome: entry.outcome };
  }

  record(key: string, body: unknown, outcome: T): void {
    this.entries.set(key, { fingerprint: canonicalJson(body), outcome });
  }
}
