/*
 * Functions that run inside the page. They are serialised by Playwright, so they use
 * nothing from their module but their own arguments.
 */

export interface FirstScreenMark {
  /** performance.now() just after the first frame that showed the text target was produced. */
  visibleAt: number | null;
  /** The same for the live target, the first thing that answers input. */
  liveAt: number | null;
}

/** What the probe waits for: the first screen's text, and the live view that takes input. */
export interface FirstScreenTargets {
  readonly text: string;
  readonly live: string;
}

export interface PageResource {
  readonly url: string;
  readonly responseEnd: number;
}

export interface FontFaceSource {
  readonly family: string;
  readonly url: string;
}

export interface FirstScreenReading {
  readonly visibleAt: number;
  readonly liveAt: number;
  readonly firstContentfulPaint: number | null;
  readonly documentUrl: string;
  readonly resources: readonly PageResource[];
  readonly fontFaces: readonly FontFaceSource[];
  /** First family of every element that holds text on screen. */
  readonly drawnFamilies: readonly string[];
}

/**
 * Init script: marks the first frame in which each target is laid out and not hidden, and notes
 * the faces the page adds through the FontFace API, which no style sheet lists.
 */
export function installFirstScreenProbe(targets: FirstScreenTargets): void {
  const mark: FirstScreenMark = { visibleAt: null, liveAt: null };
  (window as unknown as { __benchFirstScreen: FirstScreenMark }).__benchFirstScreen = mark;
  const scriptFaces: FontFaceSource[] = [];
  (window as unknown as { __benchScriptFaces: FontFaceSource[] }).__benchScriptFaces = scriptFaces;
  const PageFontFace = window.FontFace;
  window.FontFace = class extends PageFontFace {
    constructor(family: string, source: string | BufferSource, descriptors?: FontFaceDescriptors) {
      super(family, source, descriptors);
      const url =
        typeof source === 'string' ? /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(source)?.[1] : undefined;
      if (url !== undefined) scriptFaces.push({ family, url: new URL(url, document.baseURI).href });
    }
  };
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
    }
    return true;
  };
  const watch = (selector: string, note: (at: number) => void) => {
    const check = () => {
      const target = document.querySelector(selector);
      if (target !== null && shown(target)) {
        // A message posted from the frame's callback is handled once that frame is rendered.
        const afterFrame = new MessageChannel();
        afterFrame.port1.onmessage = () => note(performance.now());
        afterFrame.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  watch(targets.text, (at) => {
    mark.visibleAt = at;
  });
  watch(targets.live, (at) => {
    mark.liveAt = at;
  });
}

export function firstScreenVisible(): boolean {
  const mark = (window as unknown as { __benchFirstScreen?: FirstScreenMark }).__benchFirstScreen;
  return typeof mark?.visibleAt === 'number' && typeof mark.liveAt === 'number';
}

export function firstPaintReported(): boolean {
  return performance.getEntriesByName('first-contentful-paint').length > 0;
}

export function readFirstScreen(): FirstScreenReading {
  const mark = (window as unknown as { __benchFirstScreen: FirstScreenMark }).__benchFirstScreen;
  const unquote = (text: string) => text.trim().replace(/^["']|["']$/g, '');
  const fontFaces: FontFaceSource[] = [
    ...(window as unknown as { __benchScriptFaces: FontFaceSource[] }).__benchScriptFaces,
  ];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a cross-origin sheet
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = unquote(rule.style.getPropertyValue('font-family'));
      for (const match of rule.style.getPropertyValue('src').matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) {
        if (match[1] !== undefined) fontFaces.push({ family, url: new URL(match[1], document.baseURI).href });
      }
    }
  }
  const drawn = new Set<string>();
  for (const element of Array.from(document.body.getElementsByTagName('*'))) {
    const hasText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (!hasText || element.getClientRects().length === 0) continue;
    drawn.add(unquote(getComputedStyle(element).fontFamily.split(',')[0] ?? ''));
  }
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    visibleAt: mark.visibleAt ?? Number.NaN,
    liveAt: mark.liveAt ?? Number.NaN,
    firstContentfulPaint: paint === undefined ? null : paint.startTime,
    documentUrl: location.href,
    resources: performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: entry.name, responseEnd: (entry as PerformanceResourceTiming).responseEnd })),
    fontFaces,
    drawnFamilies: [...drawn],
  };
}
