import type { Scope } from './scope';

/** A cell whose value belongs to one signed-in account and ends with it. */
export interface AccountCell<T> {
  readonly name: string;
  readonly create: (account: AccountScope) => T;
  /** Runs when the account's state is discarded: at sign-out, or when another user signs in. */
  readonly dispose?: (value: T) => void;
}

export function accountCell<T>(
  name: string,
  create: (account: AccountScope) => T,
  dispose?: (value: T) => void,
): AccountCell<T> {
  return { name, create, dispose };
}

/**
 * The state of one signed-in account (its server-state cache and the like), created on
 * first use and discarded as a whole, so nothing of one account ever shows for another.
 */
export class AccountScope {
  private readonly values = new Map<AccountCell<unknown>, unknown>();
  private disposed = false;

  /** `key` names the account: the user's uuid, or null while nobody is signed in. */
  constructor(
    readonly root: Scope,
    readonly key: string | null,
  ) {}

  read<T>(target: AccountCell<T>): T {
    if (this.disposed) throw new Error(`${target.name} was read after its account was discarded.`);
    const key = target as AccountCell<unknown>;
    if (this.values.has(key)) return this.values.get(key) as T;
    const value = target.create(this);
    this.values.set(key, value);
    return value;
  }

  /** Files the account's entries apart in shared caches. */
  get cacheKey(): readonly ['account', string | null] {
    return ['account', this.key];
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const [target, value] of this.values) target.dispose?.(value);
    this.values.clear();
  }
}
