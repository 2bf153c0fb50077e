import type { RefreshRunner } from './use-refresh-runner';

/** Phones refresh with the pull alone. */
export function TitleBarRefresh(_: { readonly refresher: RefreshRunner }) {
  return null;
}
