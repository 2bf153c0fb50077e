// The browser's own call, which is all expo-screen-orientation makes on the web; the library
// would add some 8 KB to the first script for it.
interface LockableOrientation {
  readonly lock?: (orientation: 'portrait-primary') => Promise<void>;
}

/** Browsers hold a page upright only when it is full screen or installed; elsewhere they refuse. */
export function lockPortrait(): Promise<void> {
  const orientation: LockableOrientation | undefined = globalThis.screen?.orientation;
  return orientation?.lock?.('portrait-primary') ?? Promise.resolve();
}
