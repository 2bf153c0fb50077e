import { useEffect, useState } from 'react';

import { APP_FONTS } from '../theme/app-fonts';

// The faces join the document's font set directly. expo-font keeps its families in one style
// sheet that it rewrites for each family it adds (an icon font, say), and every rewrite makes
// the browser load the faces in it anew: text would blink while they reload.
let facesLoaded: Promise<void> | null = null;

function loadTextFaces(): Promise<void> {
  facesLoaded ??= Promise.all(
    Object.entries(APP_FONTS).map(([family, address]) => {
      const face = new FontFace(family, `url(${JSON.stringify(address)}) format("woff2")`);
      document.fonts.add(face);
      return face.load();
    }),
  ).then(() => undefined);
  return facesLoaded;
}

/** Whether the text faces are in, and the failure that stopped one. */
export function useTextFaces(): readonly [loaded: boolean, error: Error | null] {
  const [state, setState] = useState<readonly [boolean, Error | null]>([false, null]);
  useEffect(() => {
    let mounted = true;
    loadTextFaces().then(
      () => mounted && setState([true, null]),
      (error: unknown) =>
        mounted && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return state;
}
