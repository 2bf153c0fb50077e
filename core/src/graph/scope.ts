/**
 * The root scope of the dependency graph: every shared service is a cell,
 * created on first use and kept for the scope's life. Tests build their own
 * scope with overrides.
 */
export interface Cell<T> {
  readonly name: string;
  readonly create: (scope: Scope) => T;
}

export function cell<T>(name: string, create: (scope: Scope) => T): Cell<T> {
  return { name, create };
}

export interface Override {
  readonly cell: Cell<unknown>;
  readonly value: unknown;
}

export function overrideCell<T>(target: Cell<T>, value: T): Override {
  return { cell: target as Cell<unknown>, value };
}

export class Scope {
  private readonly values = new Map<Cell<unknown>, unknown>();

  constructor(overrides: readonly Override[] = []) {
    for (const o of overrides) this.values.set(o.cell, o.value);
  }

  read<T>(target: Cell<T>): T {
    const key = target as Cell<unknown>;
    if (this.values.has(key)) return this.values.get(key) as T;
    const value = target.create(this);
    this.values.set(key, value);
    return value;
  }
}
