import {
  PRERENDERED_FACES_ID,
  PRERENDERED_SCREEN_ID,
  PRERENDERED_STYLE_ID,
  COPY_WITHHELD_CLASS,
} from '@mivora/core/prerender-layout';

import type { PageCapture, RecordedFace } from './in-page';

const HEAD_MARKS = ['<!-- prerendered-screen -->', '<!-- /prerendered-screen -->'] as const;
const BODY_MARKS = ['<!-- prerendered-screen-markup -->', '<!-- /prerendered-screen-markup -->'] as const;
const ROOT = '<div id="root"></div>';
/** The root font size the copy is captured at: the browsers' default. */
const COPIED_TEXT_SIZE = '16px';

const DESCRIPTOR_PROPERTIES: Readonly<Record<string, string>> = {
  unicodeRange: 'unicode-range',
  weight: 'font-weight',
  style: 'font-style',
  stretch: 'font-stretch',
};

function faceRule(face: RecordedFace): string {
  const declarations = [`font-family: ${JSON.stringify(face.family)}`, `src: ${face.source}`];
  for (const [name, value] of Object.entries(face.descriptors)) {
    const property = DESCRIPTOR_PROPERTIES[name];
    if (property === undefined) throw new Error(`a face descriptor the copy cannot carry: ${name}`);
    declarations.push(`${property}: ${value}`);
  }
  // The copy's text waits for its face rather than showing another one first.
  declarations.push('font-display: block');
  return `@font-face { ${declarations.join('; ')}; }`;
}

function withoutEarlierCopy(html: string): string {
  return [HEAD_MARKS, BODY_MARKS].reduce((page, [open, close]) => {
    const start = page.indexOf(open);
    const end = page.indexOf(close);
    return start < 0 || end < start ? page : page.slice(0, start) + page.slice(end + close.length);
  }, html);
}

function closedText(text: string, tag: 'style' | 'script'): string {
  if (text.toLowerCase().includes(`</${tag}`)) throw new Error(`the copy's ${tag} would close early`);
  return text;
}

/**
 * The page with a copy of its first screen, drawn from the markup before any script runs and
 * retired by the app once its own first screen is drawn. The copy is inert and hidden from
 * assistive technology: it only shows what is coming. It is what a first visit sees, so a browser
 * that holds the app's storage (a stored sign-in or language may change the first screen) and a
 * browser without scripts never show it. `storageMarker` is the localStorage key that the app
 * sets when it first stores anything.
 */
export function withPrerenderedScreen(html: string, capture: PageCapture, storageMarker: string): string {
  const page = withoutEarlierCopy(html);
  if (!page.includes('</head>')) throw new Error('the page has no </head>');
  if (!page.includes(ROOT)) throw new Error(`the page has no empty ${ROOT}`);

  const style = closedText(
    [
      `#${PRERENDERED_SCREEN_ID} { position: fixed; inset: 0; display: flex; }`,
      `.${COPY_WITHHELD_CLASS} #${PRERENDERED_SCREEN_ID} { display: none; }`,
      ...capture.rules,
    ].join('\n'),
    'style',
  );
  // Apart, and kept when the copy goes: the app takes these faces as its own.
  const faces = closedText(capture.faces.map(faceRule).join('\n'), 'style');
  const root = 'document.documentElement';
  const hide = `${root}.classList.add(${JSON.stringify(COPY_WITHHELD_CLASS)})`;
  const stored = `localStorage.getItem(${JSON.stringify(storageMarker)}) !== null`;
  // The copy's text is in pixels for the browser's usual text size; the app scales its own.
  const otherTextSize = `getComputedStyle(${root}).fontSize !== ${JSON.stringify(COPIED_TEXT_SIZE)}`;
  const script = closedText(
    `try { if (${stored} || ${otherTextSize}) ${hide}; } catch { ${hide}; }`,
    'script',
  );
  const head = [
    HEAD_MARKS[0],
    `<style id="${PRERENDERED_FACES_ID}">\n${faces}\n</style>`,
    `<style id="${PRERENDERED_STYLE_ID}">\n${style}\n</style>`,
    `<script>${script}</script>`,
    `<noscript><style>#${PRERENDERED_SCREEN_ID} { display: none; }</style></noscript>`,
    HEAD_MARKS[1],
  ].join('\n');
  const body = [
    BODY_MARKS[0],
    `<div id="${PRERENDERED_SCREEN_ID}" inert aria-hidden="true">${capture.markup}</div>`,
    BODY_MARKS[1],
  ].join('');
  // Functions, so that a `$` in the copy is not read as a replacement pattern.
  return page.replace('</head>', () => `${head}\n</head>`).replace(ROOT, () => `${ROOT}\n${body}`);
}
