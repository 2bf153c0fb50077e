import { useCallback, useEffect, useRef, useState } from 'react';

export interface SingleRun {
  /** From the start of a run until its promise settles, whether it succeeds or fails. */
  readonly running: boolean;
  /** Starts the action unless a run of it is still going; a second press meanwhile does nothing. */
  readonly run: () => void;
}

/**
 * Runs an action one at a time: the guard is set before any render, so two presses in a row
 * (a double click, a held key) start one run. The action shows its own failures.
 */
export function useSingleRun(action: (() => Promise<unknown>) | undefined): SingleRun {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    if (action === undefined || busy.current) return;
    busy.current = true;
    setRunning(true);
    new Promise((resolve) => resolve(action()))
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        if (mounted.current) setRunning(false);
      });
  }, [action]);

  return { running, run };
}
