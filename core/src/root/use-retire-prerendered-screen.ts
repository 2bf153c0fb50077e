import { useLayoutEffect } from 'react';

import { retirePrerenderedScreen } from './retire-prerendered-screen';

/**
 * The web page may open on a copy of the first screen, drawn before any script ran. It goes in
 * the commit that draws the app's own first screen, so no frame shows both or neither; `drawn`
 * says whether this render is that screen (a placeholder on the way to it is not).
 */
export function useRetirePrerenderedScreen(drawn: boolean): void {
  useLayoutEffect(() => {
    if (drawn) retirePrerenderedScreen();
  }, [drawn]);
}
