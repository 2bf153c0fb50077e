/*
 * Functions that run inside the page, for the list screens. Playwright serialises them,
 * so each uses nothing but its own arguments.
 */

export interface TextTiming {
  clickedAt: number | null;
  shownAt: number | null;
}

type WithTiming = { __benchText?: TextTiming };

/** Times from the next click to the first rendered frame showing an element whose own text is `text`. */
export function armTextAfterClick(args: { text: string }): void {
  const timing: TextTiming = { clickedAt: null, shownAt: null };
  (window as unknown as WithTiming).__benchText = timing;
  const ownText = (element: Element) =>
    Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      // Direction marks around left-to-right texts are not part of the text.
      .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
      .trim();
  const shown = () =>
    Array.from(document.body.getElementsByTagName('*')).some((element) => {
      if (ownText(element) !== args.text) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  const check = () => {
    if (!shown()) {
      requestAnimationFrame(check);
      return;
    }
    const afterFrame = new MessageChannel();
    afterFrame.port1.onmessage = () => {
      timing.shownAt = performance.now();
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

export function readTextTiming(): TextTiming {
  return (window as unknown as WithTiming).__benchText ?? { clickedAt: null, shownAt: null };
}

/**
 * Scrolls the page's largest scrolling area to its end, again while the content grows,
 * until an element whose own text is `text` is inside the window: milliseconds, or null.
 */
export function scrollUntilText(args: { text: string; timeoutMs: number }): Promise<number | null> {
  const ownText = (element: Element) =>
    Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      // Direction marks around left-to-right texts are not part of the text.
      .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
      .trim();
  const scroller = Array.from(document.body.getElementsByTagName('*'))
    .filter((element) => {
      const overflow = getComputedStyle(element).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight;
    })
    .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (scroller === undefined) return Promise.resolve(null);
  const inWindow = () =>
    Array.from(document.body.getElementsByTagName('*')).some((element) => {
      if (ownText(element) !== args.text) return false;
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    });
  const startedAt = performance.now();
  return new Promise((resolve) => {
    const step = () => {
      if (inWindow()) {
        const afterFrame = new MessageChannel();
        afterFrame.port1.onmessage = () => resolve(performance.now() - startedAt);
        afterFrame.port2.postMessage(null);
        return;
      }
      if (performance.now() - startedAt > args.timeoutMs) {
        resolve(null);
        return;
      }
      scroller.scrollTop = scroller.scrollHeight;
      requestAnimationFrame(step);
    };
    step();
  });
}
