import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useId } from 'react';
import { AppState } from 'react-native';

/**
 * Keeps the display awake while the calling view is on screen. Nothing waits for the
 * platform, and its refusals (a browser may deny the wake lock) are ignored. The calls run
 * one after another, so a release never overtakes the request it ends and finds it
 * missing. A browser drops the lock whenever the page is hidden: it is asked for again
 * each time the app comes back to the front.
 */
export function useKeepScreenAwake(): void {
  const tag = `keep-awake${useId()}`;
  useEffect(() => {
    let queue: Promise<void> = activateKeepAwakeAsync(tag).catch(() => undefined);
    const afterPrevious = (step: () => Promise<void>) => {
      queue = queue.then(step).catch(() => undefined);
    };
    // The browser's app state exists only where the page can tell its visibility.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      afterPrevious(() => deactivateKeepAwake(tag));
      afterPrevious(() => activateKeepAwakeAsync(tag));
    }) as ReturnType<typeof AppState.addEventListener> | undefined;
    return () => {
      subscription?.remove();
      afterPrevious(() => deactivateKeepAwake(tag));
    };
  }, [tag]);
}
