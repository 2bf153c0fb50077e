import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  COPY_SHOWN_CLASS,
  PRERENDERED_FACES_ID,
  PRERENDERED_SCREEN_ID,
  PRERENDERED_STYLE_ID,
  COPY_WITHHELD_CLASS,
  TEXT_FACE_WAIT_MS,
} from '@mivora/core/prerender-layout';

import type { PageCapture, RecordedFace } from './in-page';

const HEAD_MARKS = ['<!-- prerendered-screen -->', '<!-- /prerendered-screen -->'] as const;
const BODY_MARKS = ['<!-- prerendered-screen-markup -->', '<!-- /prerendered-screen-markup -->'] as const;
const START_MARKS = ['<!-- prerendered-screen-start -->', '<!-- /prerendered-screen-start -->'] as const;
const ROOT = '<div id="root"></div>';
/** The root font size the copy is captured at: the browsers' default. */
const COPIED_TEXT_SIZE = '16px';
// The export's entry, which the page's own start runs once the copy is painted.
const ENTRY_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
// How long the start waits for the browser to report the copy's paint once it is shown.
const PAINT_WAIT_MS = 500;
const START_SCRIPT = readFileSync(join(__dirname, 'start-after-copy.js'), 'utf8')
  .replace(/^(\/\/.*\n)+/, '')
  .trim();

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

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

/** The page as the export wrote it: an earlier run's copy out, and its entry script back. */
function withoutEarlierCopy(html: string): string {
  const marked = (page: string, [open, close]: readonly [string, string]) => {
    const start = page.indexOf(open);
    const end = page.indexOf(close);
    return start < 0 || end < start ? undefined : { start, end: end + close.length };
  };
  const cut = (page: string, marks: readonly [string, string], by = '') => {
    const found = marked(page, marks);
    return found === undefined ? page : page.slice(0, found.start) + by + page.slice(found.end);
  };
  const started = marked(html, START_MARKS);
  const entry = started && /data-entry="([^"]*)"/.exec(html.slice(started.start, started.end))?.[1];
  const restored =
    entry === undefined ? html : cut(html, START_MARKS, `<script src="${entry}" defer></script>`);
  return cut(cut(restored, HEAD_MARKS), BODY_MARKS);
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
  const entries = [...page.matchAll(ENTRY_SCRIPT)];
  const entry = entries[0];
  if (entries.length !== 1 || entry?.[1] === undefined) {
    throw new Error(`the page has ${entries.length} entry scripts; the copy needs exactly one`);
  }
  const entrySource = attribute(entry[1]);

  const style = closedText(
    [
      `#${PRERENDERED_SCREEN_ID} { position: fixed; inset: 0; display: flex; visibility: hidden; }`,
      `.${COPY_SHOWN_CLASS} #${PRERENDERED_SCREEN_ID} { visibility: visible; }`,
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
  const start = [
    `<script data-entry="${entrySource}" data-copy="${PRERENDERED_SCREEN_ID}"`,
    ` data-withheld="${COPY_WITHHELD_CLASS}" data-shown="${COPY_SHOWN_CLASS}"`,
    ` data-face-wait="${TEXT_FACE_WAIT_MS}" data-paint-wait="${PAINT_WAIT_MS}">`,
    closedText(START_SCRIPT, 'script'),
    '</script>',
  ].join('');
  const head = [
    HEAD_MARKS[0],
    // Fetched from the start, run once the copy is painted.
    `<link rel="preload" href="${entrySource}" as="script">`,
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
  return page
    .replace(entry[0], () => `${START_MARKS[0]}${start}${START_MARKS[1]}`)
    .replace('</head>', () => `${head}\n</head>`)
    .replace(ROOT, () => `${ROOT}\n${body}`);
}
