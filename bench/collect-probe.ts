/*
 * Functions that run inside the page, on the collect screen. Playwright serialises them,
 * so each uses nothing but its own arguments.
 */

export interface LatencyMarks {
  /** responseEnd of each payment-token reply, in the page's performance time. */
  readonly replies: number[];
  /** Just after the first frame rendered after each change of the code's markup. */
  readonly draws: number[];
}

type WithMarks = { __benchLatency?: LatencyMarks };

export function installLatencyProbe(args: { qrSelector: string; tokenUrlPattern: string }): void {
  const marks: LatencyMarks = { replies: [], draws: [] };
  (window as unknown as WithMarks).__benchLatency = marks;
  const tokenUrl = new RegExp(args.tokenUrlPattern);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (tokenUrl.test(entry.name)) marks.replies.push((entry as PerformanceResourceTiming).responseEnd);
    }
  }).observe({ type: 'resource' });
  let frameAsked = false;
  new MutationObserver((records) => {
    const code = document.querySelector(args.qrSelector);
    if (code === null || frameAsked) return;
    const touchesCode = records.some(
      (record) =>
        code.contains(record.target) || Array.from(record.addedNodes).some((node) => node.contains(code)),
    );
    if (!touchesCode) return;
    frameAsked = true;
    requestAnimationFrame(() => {
      const afterFrame = new MessageChannel();
      afterFrame.port1.onmessage = () => {
        marks.draws.push(performance.now());
        frameAsked = false;
      };
      afterFrame.port2.postMessage(null);
    });
  }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
}

export function readLatencyMarks(): LatencyMarks {
  const marks = (window as unknown as WithMarks).__benchLatency;
  return { replies: [...(marks?.replies ?? [])], draws: [...(marks?.draws ?? [])] };
}

export interface TickCounters {
  outside: number;
  inside: number;
}

type WithCounters = { __benchTicks?: TickCounters };

/**
 * Counts DOM mutations, split by whether they fall inside the countdown (the parent of the
 * element whose own text is the validity line: the bar and the text).
 */
export function installTickProbe(args: { countdownPattern: string }): void {
  const counters: TickCounters = { outside: 0, inside: 0 };
  (window as unknown as WithCounters).__benchTicks = counters;
  const validity = new RegExp(args.countdownPattern);
  const countdown = (): Element | null => {
    for (const element of Array.from(document.body.getElementsByTagName('*'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own !== '' && validity.test(own)) return element.parentElement;
    }
    return null;
  };
  new MutationObserver((records) => {
    const root = countdown();
    for (const record of records) {
      if (root !== null && root.contains(record.target)) counters.inside += 1;
      else counters.outside += 1;
    }
  }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
}

export interface TickSample {
  /** The browser's (simulated) time. */
  readonly now: number;
  /** A digest of the code's markup; null while no code is drawn. */
  readonly codeDigest: string | null;
  readonly countdownText: string | null;
  readonly mutationsOutside: number;
  readonly mutationsInside: number;
  readonly domElements: number;
}

/** Lets queued renders commit (through message-channel tasks, which the fake clock leaves alone), then reads. */
export async function sampleTick(args: {
  qrSelector: string;
  countdownPattern: string;
}): Promise<TickSample> {
  for (let turn = 0; turn < 4; turn += 1) {
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  }
  const counters = (window as unknown as WithCounters).__benchTicks ?? { outside: 0, inside: 0 };
  const code = document.querySelector(args.qrSelector);
  let digest: string | null = null;
  if (code !== null) {
    // FNV-1a over the markup: enough to tell one drawn code from the next.
    let hash = 0x811c9dc5;
    const markup = code.outerHTML;
    for (let index = 0; index < markup.length; index += 1) {
      hash = Math.imul(hash ^ markup.charCodeAt(index), 0x01000193) >>> 0;
    }
    digest = `${markup.length}:${hash.toString(16)}`;
  }
  const validity = new RegExp(args.countdownPattern);
  let countdownText: string | null = null;
  for (const element of Array.from(document.body.getElementsByTagName('*'))) {
    const own = (element.childNodes.length === 1 ? element.textContent : null)?.trim();
    if (own !== undefined && own !== null && validity.test(own)) {
      countdownText = own;
      break;
    }
  }
  const sample: TickSample = {
    now: Date.now(),
    codeDigest: digest,
    countdownText,
    mutationsOutside: counters.outside,
    mutationsInside: counters.inside,
    domElements: document.getElementsByTagName('*').length,
  };
  counters.outside = 0;
  counters.inside = 0;
  return sample;
}
