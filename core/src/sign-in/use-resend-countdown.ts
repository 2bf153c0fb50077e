import { useCallback, useEffect, useState } from 'react';

const RESEND_SECONDS = 60;

/**
 * Seconds left before a code may be requested again. A restart replaces the
 * running countdown, so one ticker runs at a time and the number drops by one a second.
 */
export function useResendCountdown(): { readonly seconds: number; readonly restart: () => void } {
  const [seconds, setSeconds] = useState(0);
  const [run, setRun] = useState(0);

  useEffect(() => {
    if (run === 0) return;
    let remaining = RESEND_SECONDS;
    const ticker = setInterval(() => {
      remaining -= 1;
      setSeconds(remaining);
      if (remaining <= 0) clearInterval(ticker);
    }, 1000);
    return () => clearInterval(ticker);
  }, [run]);

  const restart = useCallback(() => {
    setSeconds(RESEND_SECONDS);
    setRun((previous) => previous + 1);
  }, []);

  return { seconds, restart };
}
