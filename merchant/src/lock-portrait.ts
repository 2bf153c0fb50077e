/*
 * Locks the screen upright and passes any refusal to the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the app upright. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
