export interface Disposable {
  dispose(): void;
}

/** One holder's claim on a member; releasing it twice counts once. */
export interface Lease<M> {
  readonly member: M;
  release(): void;
}

interface Entry<M> {
  readonly member: M;
  holders: number;
}

/**
 * Members keyed by an argument, created for their first holder and disposed when their
 * last holder lets go, so a member exists exactly while something holds it. A key held
 * again later gets a new member.
 */
export class RefCountedFamily<K, M extends Disposable> {
  private readonly entries = new Map<K, Entry<M>>();
  private disposed = false;

  constructor(
    readonly name: string,
    private readonly create: (key: K) => M,
  ) {}

  acquire(key: K): Lease<M> {
    if (this.disposed) throw new Error(`${this.name} was used after it was disposed.`);
    let entry = this.entries.get(key);
    if (entry === undefined) {
      entry = { member: this.create(key), holders: 0 };
      this.entries.set(key, entry);
    }
    entry.holders += 1;
    const held = entry;
    let released = false;
    return {
      member: held.member,
      release: () => {
        if (released) return;
        released = true;
        this.letGo(key, held);
      },
    };
  }

  /** The member for `key` while something holds it. */
  peek(key: K): M | undefined {
    return this.entries.get(key)?.member;
  }

  /** Disposes every member at once; later releases change nothing. */
  dispose(): void {
    this.disposed = true;
    const entries = [...this.entries.values()];
    this.entries.clear();
    for (const entry of entries) entry.member.dispose();
  }

  private letGo(key: K, entry: Entry<M>): void {
    // The member may already be gone with the whole family.
    if (this.entries.get(key) !== entry) return;
    entry.holders -= 1;
    if (entry.holders > 0) return;
    this.entries.delete(key);
    entry.member.dispose();
  }
}
