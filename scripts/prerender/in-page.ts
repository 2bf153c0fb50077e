/*
 * Functions that run inside the page. Playwright serialises them, so they use nothing from
 * their module but their own arguments.
 */

/** A face the page added through the FontFace API, which no style sheet lists. */
export interface RecordedFace {
  readonly family: string;
  /** The CSS `src` value, e.g. `url("/assets/x.woff2") format("woff2")`. */
  readonly source: string;
  readonly descriptors: Readonly<Record<string, string>>;
}

/** What the page draws, as markup and the style rules it needs, with no script behind it. */
export interface PageCapture {
  readonly markup: string;
  /** The page's own rules, then one rule per distinct inline style the markup had. */
  readonly rules: readonly string[];
  /** The faces of the families that the drawn text uses. */
  readonly faces: readonly RecordedFace[];
}

/** Init script: notes every face the page adds through the FontFace API. */
export function recordFontFaces(): void {
  const faces: RecordedFace[] = [];
  (window as unknown as { __recordedFaces: RecordedFace[] }).__recordedFaces = faces;
  const PageFontFace = window.FontFace;
  window.FontFace = class extends PageFontFace {
    constructor(family: string, source: string | BufferSource, descriptors?: FontFaceDescriptors) {
      super(family, source, descriptors);
      if (typeof source !== 'string') return;
      const given: Record<string, string> = {};
      for (const [name, value] of Object.entries(descriptors ?? {})) {
        if (typeof value === 'string') given[name] = value;
      }
      faces.push({ family, source, descriptors: given });
    }
  };
}

/**
 * A copy of what the root element draws. The copy must neither style itself through attributes
 * (the page's policy refuses inline styles in markup) nor be taken for the live view: its inline
 * styles become classes, and its ids and test ids go. `frameId` names the page's own style element,
 * which the page keeps anyway.
 */
export function capturePage(frameId: string): PageCapture {
  const root = document.getElementById('root');
  if (root === null) throw new Error('the page has no #root');

  const unquote = (text: string) => text.trim().replace(/^["']|["']$/g, '');
  const drawnFamilies = new Set<string>();
  for (const element of Array.from(root.getElementsByTagName('*'))) {
    const hasText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    const hasPlaceholder = (element.getAttribute('placeholder') ?? '') !== '';
    if ((!hasText && !hasPlaceholder) || element.getClientRects().length === 0) continue;
    drawnFamilies.add(unquote(getComputedStyle(element).fontFamily.split(',')[0] ?? ''));
  }

  const copy = root.cloneNode(true) as HTMLElement;
  const classOf = new Map<string, string>();
  const attributeRules: string[] = [];
  for (const element of Array.from(copy.querySelectorAll<HTMLElement>('[style]'))) {
    // Important, as an inline style outranks every class rule.
    const declarations = Array.from(
      element.style,
      (property) => `${property}: ${element.style.getPropertyValue(property)} !important`,
    ).join('; ');
    element.removeAttribute('style');
    if (declarations === '') continue;
    let name = classOf.get(declarations);
    if (name === undefined) {
      name = `prerendered-${classOf.size}`;
      classOf.set(declarations, name);
      attributeRules.push(`.${name} { ${declarations}; }`);
    }
    element.classList.add(name);
  }
  for (const element of Array.from(copy.querySelectorAll('[id], [data-testid]'))) {
    element.removeAttribute('id');
    element.removeAttribute('data-testid');
  }

  // Only the rules the copy draws with: the page holds rules for every module evaluated so far,
  // and which modules those are depends on how far the start has gone when the copy is taken.
  const usedClasses = new Set<string>();
  for (const element of Array.from(copy.querySelectorAll('[class]'))) {
    for (const name of Array.from(element.classList)) usedClasses.add(name);
  }
  const usedBy = (rule: CSSRule): boolean => {
    if (rule instanceof CSSStyleRule) {
      const named = Array.from(
        rule.selectorText.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g),
        (match) => match[1] ?? '',
      );
      return named.length === 0 || named.some((name) => usedClasses.has(name));
    }
    if (rule instanceof CSSGroupingRule) return Array.from(rule.cssRules).some(usedBy);
    return true;
  };
  const pageRules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    const owner = sheet.ownerNode;
    if (owner instanceof Element && owner.id === frameId) continue;
    for (const rule of Array.from(sheet.cssRules)) if (usedBy(rule)) pageRules.push(rule.cssText);
  }

  const recorded = (window as unknown as { __recordedFaces?: RecordedFace[] }).__recordedFaces ?? [];
  return {
    markup: copy.innerHTML,
    rules: [...pageRules, ...attributeRules],
    faces: recorded.filter((face) => drawnFamilies.has(face.family)),
  };
}
