/*
 * Runs the start script's source in a `vm` context against a hand-built page and checks when it
 * appends the entry script. `stagePage` runs the script at once and returns what it did, along
 * with handles that let a test bring in the faces, the entry, a paint or an input event. The
 * handles and the script share the staged state, and fake timers stand for the waits, so each test
 * decides the order of events.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const SCRIPT = readFileSync(join(__dirname, 'start-after-copy.js'), 'utf8');
const ENTRY = '/_expo/static/js/web/index-1.js';
const FACE_WAIT = 3000;
const PAINT_WAIT = 500;

type Listener = (event: Record<string, unknown>) => void;

/** The page as the start script meets it, with what it did to it. */
function stagePage({ withheld = false, entryIn = false } = {}) {
  const listeners = new Map<string, Listener[]>();
  const on = (type: string, listener: Listener) =>
    listeners.set(type, [...(listeners.get(type) ?? []), listener]);
  const linkListeners = new Map<string, () => void>();
  const classes = new Set<string>(withheld ? ['withheld'] : []);
  // A tap counts as inside from x 10 to 110 and y 20 to 60, so (50, 40) hits the field and (200,
  // 40) misses it.
  const field = { getBoundingClientRect: () => ({ left: 10, right: 110, top: 20, bottom: 60 }) };
  const inCopy = { id: 'in-copy' };
  const copy = {
    isConnected: true,
    dataset: {} as Record<string, string>,
    textContent: 'ورود',
    contains: (element: unknown) => element === inCopy,
    querySelectorAll: () => [field],
    getBoundingClientRect: () => ({}),
  };
  const appended: string[] = [];
  let fontsReady: () => void = () => undefined;
  // The executor runs at once, so `fontsReady` is the real resolver from here on. Every `load`
  // call returns this one promise, and resolving it settles them all.
  const facesIn = new Promise<void>((resolve) => (fontsReady = resolve));
  const loadsAskedFor: [string, string][] = [];
  let reportPaint: (element: unknown) => void = () => undefined;
  class FakeObserver {
    /**
     * Sends the script down its observer path; without this type it would start the entry after
     * the next frame instead.
     */
    static supportedEntryTypes = ['largest-contentful-paint'];
    constructor(private readonly callback: (list: unknown, observer: unknown) => void) {}
    observe() {
      reportPaint = (element) => this.callback({ getEntries: () => [{ element }] }, this);
    }
    disconnect() {
      reportPaint = () => undefined;
    }
  }
  const script = {
    dataset: {
      entry: ENTRY,
      copy: 'copy',
      withheld: 'withheld',
      shown: 'shown',
      faceWait: String(FACE_WAIT),
      paintWait: String(PAINT_WAIT),
    },
  };
  runInNewContext(SCRIPT, {
    document: {
      currentScript: script,
      documentElement: {
        classList: {
          contains: (name: string) => classes.has(name),
          add: (name: string) => classes.add(name),
        },
      },
      getElementById: (id: string) => (id === 'copy' ? copy : null),
      querySelector: () => ({
        addEventListener: (type: string, listener: () => void) => linkListeners.set(type, listener),
      }),
      createElement: () => ({ src: '' }),
      body: { append: (element: { src: string }) => appended.push(element.src) },
      baseURI: 'http://127.0.0.1/',
      addEventListener: on,
      fonts: Object.assign([{ family: 'Vazirmatn-700' }, { family: '"Vazirmatn-400"' }], {
        load: (font: string, text: string) => {
          loadsAskedFor.push([font, text]);
          return facesIn;
        },
      }),
    },
    performance: { getEntriesByName: () => (entryIn ? [{}] : []) },
    PerformanceObserver: FakeObserver,
    URL,
    setTimeout,
    // A frame takes 16 ms here. The script then adds a zero timeout, which is why the tap test
    // advances 17.
    requestAnimationFrame: (callback: () => void) => setTimeout(callback, 16),
  });
  return {
    loadsAskedFor,
    appended,
    classes,
    copy,
    inCopy,
    entryArrives: () => linkListeners.get('load')?.(),
    fontsReady: async () => {
      fontsReady();
      // The script waits for all its loads: a few turns of the microtask queue.
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    },
    // Looks the variable up at each call, as `observe` and `disconnect` replace the function.
    // Before the copy is shown it does nothing.
    reportPaint: (element: unknown) => reportPaint(element),
    dispatch: (type: string, event: Record<string, unknown>) =>
      listeners.get(type)?.forEach((listener) => listener(event)),
  };
}

describe("the page's start after its copy of the first screen", () => {
  // Must come before `stagePage`, which hands the script whatever `setTimeout` is global at that
  // moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the entry at once where the copy is withheld', () => {
    expect(stagePage({ withheld: true }).appended).toEqual([ENTRY]);
  });

  it.each([
    ['arrives while the faces still load', false],
    ['was in before the script ran', true],
  ])('runs an entry that %s at once: the copy cannot show before its faces', (_, entryIn) => {
    const page = stagePage({ entryIn });
    if (!entryIn) page.entryArrives();
    expect(page.appended).toEqual([ENTRY]);
  });

  it('shows the copy once its faces are in, and runs the entry only once that paint is reported', async () => {
    const page = stagePage();
    // Each family for the copy's text, whose ranges pick the parts it draws from.
    expect(page.loadsAskedFor).toEqual([
      ['16px "Vazirmatn-700"', 'ورود'],
      ['16px "Vazirmatn-400"', 'ورود'],
    ]);
    expect(page.classes.has('shown')).toBe(false);
    await page.fontsReady();
    expect(page.classes.has('shown')).toBe(true);
    // With the faces in, the entry's arrival no longer starts it; nor does a paint outside the
    // copy.
    page.entryArrives();
    page.reportPaint({ id: 'elsewhere' });
    expect(page.appended).toEqual([]);
    page.reportPaint(page.inCopy);
    expect(page.appended).toEqual([ENTRY]);
    // Lets the paint wait and the face wait run out as well: the entry must still be appended only
    // once.
    jest.runAllTimers();
    expect(page.appended).toEqual([ENTRY]);
  });

  it('has an end for faces that never come', () => {
    const page = stagePage();
    jest.advanceTimersByTime(FACE_WAIT - 1);
    expect(page.classes.has('shown')).toBe(false);
    jest.advanceTimersByTime(1);
    expect(page.classes.has('shown')).toBe(true);
    // The paint wait counts from the moment the copy is shown, so the entry runs 3000 + 500 = 3500
    // ms after the script.
    jest.advanceTimersByTime(PAINT_WAIT - 1);
    expect(page.appended).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(page.appended).toEqual([ENTRY]);
  });

  it('has an end for a paint that is never reported (a page in the background paints nothing)', async () => {
    const page = stagePage();
    await page.fontsReady();
    jest.advanceTimersByTime(PAINT_WAIT - 1);
    expect(page.appended).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(page.appended).toEqual([ENTRY]);
  });

  it('notes a tap on a field of the copy and the keys pressed, and starts after the next frame', () => {
    const page = stagePage();
    page.dispatch('pointerdown', { clientX: 200, clientY: 40 });
    expect(page.copy.dataset.tapped).toBeUndefined();
    page.dispatch('pointerdown', { clientX: 50, clientY: 40 });
    // `Shift` is longer than one character and is ignored; the rest goes 0, 09, 091, back to 09,
    // then 091.
    for (const key of ['0', '9', 'Shift', '1', 'Backspace', '1']) page.dispatch('keydown', { key });
    // A key with Ctrl is a command rather than text and leaves `typed` alone.
    page.dispatch('keydown', { key: 'v', ctrlKey: true });
    expect(page.copy.dataset).toEqual({ tapped: '0', typed: '091' });
    jest.advanceTimersByTime(17);
    expect(page.appended).toEqual([ENTRY]);
  });
});
