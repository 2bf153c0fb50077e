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

export interface RenderCounters {
  /** Components React rendered (or mounted) outside the countdown's own subtree. */
  outside: number;
  inside: number;
}

type WithRenders = { __benchRenders?: RenderCounters };

/**
 * Init script, before React loads: a stand-in for the developer tools' hook, which React
 * (production builds too) calls after every commit. Each commit walks the tree and counts
 * the components that rendered in it: a fiber object not in the previous commit's tree was
 * worked on in this one, and the PerformedWork flag (1) says its function ran (a clone made
 * only to reach a child has no such flag). The countdown is the outermost component whose
 * root element is the parent of the validity line's text.
 */
export function installRenderCounter(args: { countdownPattern: string }): void {
  const counters: RenderCounters = { outside: 0, inside: 0 };
  (window as unknown as WithRenders).__benchRenders = counters;
  const validity = new RegExp(args.countdownPattern);
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    return: Fiber | null;
    alternate: Fiber | null;
  }
  const HOST_ROOT = 3;
  const HOST_COMPONENT = 5;
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const lastCommit = new WeakMap<Fiber, number>();
  const commits = new WeakMap<object, number>();
  const fiberOf = (element: Element): Fiber | null => {
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    return key === undefined ? null : ((element as unknown as Record<string, Fiber>)[key] ?? null);
  };
  const countdownFiber = (): Fiber | null => {
    for (const element of Array.from(document.body.getElementsByTagName('*'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own === '' || !validity.test(own) || element.parentElement === null) continue;
      const host = fiberOf(element.parentElement);
      let top: Fiber | null = null;
      for (let fiber = host?.return ?? null; fiber !== null; fiber = fiber.return) {
        if (fiber.tag === HOST_COMPONENT || fiber.tag === HOST_ROOT) break;
        if (COMPONENTS.has(fiber.tag)) top = fiber;
      }
      return top;
    }
    return null;
  };
  const within = (fiber: Fiber, top: Fiber | null): boolean => {
    if (top === null) return false;
    for (let node: Fiber | null = fiber; node !== null; node = node.return) {
      if (node === top || node === top.alternate) return true;
    }
    return false;
  };
  let nextRenderer = 1;
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => nextRenderer++,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
      const commit = (commits.get(root) ?? 0) + 1;
      commits.set(root, commit);
      const top = countdownFiber();
      let fiber: Fiber | null = root.current;
      while (fiber !== null) {
        const fresh = lastCommit.get(fiber) !== commit - 1;
        lastCommit.set(fiber, commit);
        if (fresh && COMPONENTS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) {
          if (within(fiber, top)) counters.inside += 1;
          else counters.outside += 1;
        }
        if (fiber.child !== null) {
          fiber = fiber.child;
          continue;
        }
        while (fiber !== null && fiber.sibling === null) fiber = fiber.return;
        fiber = fiber?.sibling ?? null;
      }
    },
  };
}

export interface TickSample {
  /** The browser's (simulated) time. */
  readonly now: number;
  /** A digest of the code's markup; null while no code is drawn. */
  readonly codeDigest: string | null;
  readonly countdownText: string | null;
  readonly mutationsOutside: number;
  readonly mutationsInside: number;
  /** Undefined when the render counter was not installed before the app loaded. */
  readonly rendersOutside: number | undefined;
  readonly rendersInside: number | undefined;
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
  const renders = (window as unknown as WithRenders).__benchRenders;
  const sample: TickSample = {
    now: Date.now(),
    codeDigest: digest,
    countdownText,
    mutationsOutside: counters.outside,
    mutationsInside: counters.inside,
    rendersOutside: renders?.outside,
    rendersInside: renders?.inside,
    domElements: document.getElementsByTagName('*').length,
  };
  counters.outside = 0;
  counters.inside = 0;
  if (renders !== undefined) {
    renders.outside = 0;
    renders.inside = 0;
  }
  return sample;
}
