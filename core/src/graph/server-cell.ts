import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { AccountScope } from './account-scope';
import { useAccountScope } from './account-scope-context';
import { dataState, errorState, LOADING, type AsyncState } from './async-state';
import type { Scope } from './scope';
import { useScope } from './scope-context';

/** How long a server cell outlives its last watcher, as the cache's gcTime. */
export const Lifetime = {
  /** Fetched once per account, then served until something refreshes it. */
  keptAlive: Infinity,
  /** Dropped as soon as no view watches it, so the next watcher fetches anew. */
  disposedWhenUnwatched: 0,
} as const;

export type CellLifetime = (typeof Lifetime)[keyof typeof Lifetime];

/** An asynchronous cell of server state, filed under the signed-in account in the cache. */
export interface ServerCell<T> {
  readonly key: readonly string[];
  readonly lifetime: CellLifetime;
  readonly load: (scope: Scope) => Promise<T>;
}

export function serverCell<T>(
  key: readonly string[],
  lifetime: CellLifetime,
  load: (scope: Scope) => Promise<T>,
): ServerCell<T> {
  return { key, lifetime, load };
}

// The cache holds the settled outcome, failures included, so that a refresh of a failed
// cell keeps showing that failure until its own result arrives (the cache would otherwise
// drop an error that has no data beside it the moment the refetch starts).
// A failure also keeps the latest value the cell had before it, for views that follow the
// latest known value whatever came after it (the refund right, the report access).
type Outcome<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly failure: unknown; readonly latest: { readonly value: T } | null };

async function settle<T>(load: () => Promise<T>, previous: Outcome<T> | undefined): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await load() };
  } catch (failure) {
    return { ok: false, failure, latest: previous === undefined ? null : latestOf(previous) };
  }
}

function latestOf<T>(outcome: Outcome<T>): { readonly value: T } | null {
  return outcome.ok ? { value: outcome.value } : outcome.latest;
}

export interface WatchedCell<T> {
  readonly state: AsyncState<T>;
  /** True while a refresh runs; the previous outcome stays in `state` meanwhile. */
  readonly isRefreshing: boolean;
  /** The latest value the cell has had, kept through later failures; null before the first. */
  readonly latest: { readonly value: T } | null;
  /** Fetches anew and resolves once the new outcome is there; never rejects. */
  readonly refresh: () => Promise<void>;
}

/** Watches a server cell: fetched on first watch, then kept by its lifetime. */
export function useServerCell<T>(target: ServerCell<T>): WatchedCell<T> {
  const scope = useScope();
  const account = useAccountScope();
  const client = useQueryClient();
  // The account is part of the key: a view that outlives a change of account switches
  // to the new account's entry, and a late reply lands under the old one, which is gone.
  const query = useQuery({
    queryKey: cellKey(account, target),
    queryFn: () =>
      settle(() => target.load(scope), client.getQueryData<Outcome<T>>(cellKey(account, target))),
    gcTime: target.lifetime,
  });
  const refresh = useCallback(() => refreshCell(client, account, target), [client, account, target]);
  const outcome = query.data;
  const state: AsyncState<T> =
    outcome === undefined ? LOADING : outcome.ok ? dataState(outcome.value) : errorState(outcome.failure);
  return {
    state,
    isRefreshing: query.isFetching && outcome !== undefined,
    latest: outcome === undefined ? null : latestOf(outcome),
    refresh,
  };
}

function cellKey(account: AccountScope, target: ServerCell<unknown>): readonly unknown[] {
  return [...account.cacheKey, ...target.key];
}

/** Discards the cell's value so that its watchers fetch it again; resolves when they have. */
export function refreshCell(
  client: QueryClient,
  account: AccountScope,
  target: ServerCell<unknown>,
): Promise<void> {
  return client.invalidateQueries({ queryKey: cellKey(account, target) });
}

/** For actions that refresh other cells after they succeed (a refund refreshes the list). */
export function useCellRefresher(): (target: ServerCell<unknown>) => Promise<void> {
  const client = useQueryClient();
  const account = useAccountScope();
  return useCallback((target) => refreshCell(client, account, target), [client, account]);
}
