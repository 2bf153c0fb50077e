import { useEffect } from 'react';

import { useCell } from '../graph/scope-context';
import { firstScreenGateProvider } from './first-screen-gate';

/** For a placeholder shown in the first screen's place: while it is up, the first screen is not painted yet. */
export function useFirstScreenHold(): void {
  const firstScreen = useCell(firstScreenGateProvider);
  useEffect(() => firstScreen.hold(), [firstScreen]);
}
