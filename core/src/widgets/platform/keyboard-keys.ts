import type { TextDirection } from '../../theme/text-direction';

/** The part of a browser's key event that the kit reads. */
export interface KeyEvent {
  readonly key: string;
  preventDefault(): void;
}

/** Space, as browsers name it now and as older ones did. */
export function isSpaceKey(key: string): boolean {
  return key === ' ' || key === 'Spacebar';
}

/**
 * The entry a key moves the focus to in a row of tabs, or null for a key that
 * does not move it. The arrows follow what the eye sees: in a right-to-left row
 * the left arrow goes on to the next entry. The ends wrap around; Home and End
 * go to the first and the last entry.
 */
export function tabKeyTarget(
  key: string,
  from: number,
  count: number,
  direction: TextDirection,
): number | null {
  if (count <= 0) return null;
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const backward = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward) return (from + 1) % count;
  if (key === backward) return (from - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * The choice a key moves to, and checks, in a row of radio buttons, or null for a key that
 * does not move. Left and right follow the text direction as in a row of tabs; down goes on
 * and up goes back. The ends wrap around.
 */
export function radioKeyTarget(
  key: string,
  from: number,
  count: number,
  direction: TextDirection,
): number | null {
  if (count <= 0 || key === 'Home' || key === 'End') return null;
  if (key === 'ArrowDown') return (from + 1) % count;
  if (key === 'ArrowUp') return (from - 1 + count) % count;
  return tabKeyTarget(key, from, count, direction);
}
