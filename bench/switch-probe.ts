/*
 * Functions that run inside the page, for tab and till switches. Playwright serialises them,
 * so each uses nothing but its own arguments.
 */

export interface SwitchTarget {
  /** What the switch draws: the first element shown that matches. */
  readonly selector: string;
  /** The `d` of a path the element must no longer have (the till shown before). */
  readonly notPath?: string | null;
}

export interface SwitchTiming {
  clickedAt: number | null;
  drawnAt: number | null;
}

type WithTiming = { __benchSwitch?: SwitchTiming };

/** Times from the next click to the first rendered frame that shows the target. */
export function armSwitch(target: SwitchTarget): void {
  const timing: SwitchTiming = { clickedAt: null, drawnAt: null };
  (window as unknown as WithTiming).__benchSwitch = timing;
  const shown = () => {
    const element = document.querySelector(target.selector);
    if (element === null) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return target.notPath == null || element.getAttribute('d') !== target.notPath;
  };
  const check = () => {
    if (!shown()) {
      requestAnimationFrame(check);
      return;
    }
    // A message posted from the frame's callback is handled once that frame is rendered.
    const afterFrame = new MessageChannel();
    afterFrame.port1.onmessage = () => {
      timing.drawnAt = performance.now();
    };
    afterFrame.port2.postMessage(null);
  };
  document.addEventListener(
    'click',
    () => {
      timing.clickedAt = performance.now();
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

export function switchDrawn(): boolean {
  const timing = (window as unknown as WithTiming).__benchSwitch;
  return typeof timing?.drawnAt === 'number';
}

export function readSwitch(): SwitchTiming {
  return (window as unknown as WithTiming).__benchSwitch ?? { clickedAt: null, drawnAt: null };
}
