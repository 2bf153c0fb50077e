/**
 * The outcome of an asynchronous cell as a screen sees it: nothing yet, a value, or a failure.
 * A refresh keeps the previous outcome until its own arrives.
 */
export type AsyncState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly failure: unknown };

export const LOADING: AsyncState<never> = { kind: 'loading' };

export function dataState<T>(value: T): AsyncState<T> {
  return { kind: 'data', value };
}

export function errorState(failure: unknown): AsyncState<never> {
  return { kind: 'error', failure };
}
