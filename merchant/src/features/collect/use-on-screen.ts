import { useEffect, useRef } from 'react';

/** True while the calling view is on screen; actions check it after each await. */
export function useOnScreen(): { readonly current: boolean } {
  const onScreen = useRef(false);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  return onScreen;
}
