import { useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

interface Count {
  /** The `seconds` this count started from. */
  readonly from: number;
  readonly remaining: number;
}

/**
 * Seconds left, counted down once a second from `seconds` and kept within 0 to `total`,
 * from the first value on. A new `seconds` starts the count again, a full second before the next
 * tick; a new `total` alone only bounds the next ticks. At 0 it stays at 0.
 */
export function useCountdown(seconds: number, total: number): number {
  const [count, setCount] = useState<Count>({ from: seconds, remaining: clampCount(seconds, total) });
  const ceiling = useRef(total);
  useEffect(() => {
    ceiling.current = total;
  }, [total]);

  const restarted = count.from !== seconds;
  if (restarted) setCount({ from: seconds, remaining: clampCount(seconds, total) });

  useEffect(() => {
    const ticker = setInterval(() => {
      setCount((current) => ({ ...current, remaining: clampCount(current.remaining - 1, ceiling.current) }));
    }, TICK_MS);
    return () => clearInterval(ticker);
  }, [seconds]);

  return restarted ? clampCount(seconds, total) : count.remaining;
}

/** A negative total counts as 0. */
function clampCount(value: number, total: number): number {
  return Math.min(Math.max(value, 0), Math.max(total, 0));
}
