/*
 * Builds one page from a small template and a hand-written capture, then checks the HTML as text:
 * where the copy, its styles, the preload and the start script stand. The script that withholds
 * the copy is also cut out of that page and run in a `vm` context with faked browser globals.
 * Further cases put the page through a second time, or give input that must make the function
 * throw.
 */
import { runInNewContext } from 'node:vm';

import type { PageCapture } from './in-page';
import { withPrerenderedScreen } from './prerendered-page';

const MARKER = 'app.storage.opened';

/**
 * Holds the three things the function searches for: a head end, the empty root element and one
 * deferred entry script. Refusal cases below break one of them with `replace`, which does nothing
 * if the spelling here changes.
 */
const TEMPLATE = [
  '<!doctype html>',
  '<html lang="fa" dir="rtl">',
  '  <head>',
  '    <meta charset="utf-8" />',
  '    <style id="page-frame">html { height: 100%; }</style>',
  '  </head>',
  '  <body><div id="root"></div><script src="/index.js" defer></script></body>',
  '</html>',
].join('\n');

/**
 * The `$&` and `$1` are patterns to `String.replace`: in a plain replacement string, `$&` would
 * become the matched text. The markup check fails if the insertion stops using functions.
 */
const CAPTURE: PageCapture = {
  markup: '<h1 class="css-1 prerendered-0">ورود</h1><div>$& $1 price</div>',
  rules: ['.css-1 { color: red; }', '.prerendered-0 { margin: 0px !important; }'],
  faces: [
    {
      family: 'Face-700',
      source: 'url("/assets/face.woff2") format("woff2")',
      descriptors: { unicodeRange: 'U+600-6FF' },
    },
  ],
};

/**
 * Matches only a script tag without attributes. The start script carries data attributes, so what
 * is found is the one that withholds the copy.
 */
function inlineScript(page: string): string {
  const text = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1];
  if (text === undefined) throw new Error('no inline script');
  return text;
}

/** Runs the page's inline script against a stand-in browser; gives the root's classes. */
function classesAfterScript(
  page: string,
  getItem: (key: string) => string | null,
  rootFontSize = '16px',
): string[] {
  const classes: string[] = [];
  const documentElement = { classList: { add: (name: string) => classes.push(name) } };
  runInNewContext(inlineScript(page), {
    localStorage: { getItem },
    document: { documentElement },
    // Asked about another element, the script would get an empty string, which differs from 16px,
    // and withhold the copy.
    getComputedStyle: (element: unknown) => ({ fontSize: element === documentElement ? rootFontSize : '' }),
  });
  return classes;
}

describe('withPrerenderedScreen', () => {
  const page = withPrerenderedScreen(TEMPLATE, CAPTURE, MARKER);

  it('puts the copy after the root, inert and hidden from assistive technology, markup as captured', () => {
    expect(page).toContain(
      `<div id="root"></div>\n<!-- prerendered-screen-markup --><div id="prerendered-screen" inert aria-hidden="true">${CAPTURE.markup}</div>`,
    );
  });

  it('gives the copy its rules and faces in the head, the faces waiting rather than showing another', () => {
    const styleOf = (id: string) =>
      new RegExp(`<style id="${id}">([\\s\\S]*?)</style>`).exec(page)?.[1] ?? '';
    const style = styleOf('prerendered-screen-style');
    expect(styleOf('prerendered-screen-faces')).toContain(
      '@font-face { font-family: "Face-700"; src: url("/assets/face.woff2") format("woff2"); ' +
        'unicode-range: U+600-6FF; font-display: block; }',
    );
    for (const rule of CAPTURE.rules) expect(style).toContain(rule);
    expect(page.indexOf('prerendered-screen-style')).toBeLessThan(page.indexOf('</head>'));
  });

  it('fetches the entry from the head and runs it from the page’s own start, in its place', () => {
    expect(page).toContain('<link rel="preload" href="/index.js" as="script">');
    expect(page).not.toContain('<script src="/index.js" defer></script>');
    const start = /<script (data-entry="[^>]*)>([\s\S]*?)<\/script>/.exec(page);
    expect(start?.[1]).toContain('data-entry="/index.js" data-copy="prerendered-screen"');
    expect(start?.[2]).toContain('document.currentScript.dataset');
    // The start script looks the copy up by id as soon as it runs. Placed before the copy, it
    // would find null and start the entry at once.
    expect(page.indexOf('data-entry=')).toBeGreaterThan(page.indexOf('id="prerendered-screen"'));
  });

  it('hides the copy where scripts do not run', () => {
    expect(page).toContain('<noscript><style>#prerendered-screen { display: none; }</style></noscript>');
  });

  const never = () => null;
  it.each([
    ['a browser that never stored anything shows the copy', never, '16px', []],
    [
      'a browser with the storage marker hides it',
      (key: string) => (key === MARKER ? '1' : null),
      '16px',
      ['prerendered-screen-withheld'],
    ],
    ['a browser set to larger text hides it', never, '20px', ['prerendered-screen-withheld']],
    [
      'a browser that withholds localStorage hides it',
      () => {
        // Thrown inside the script's `try`, so the class comes from its `catch` branch rather than
        // from the comparison.
        throw new Error('SecurityError');
      },
      '16px',
      ['prerendered-screen-withheld'],
    ],
  ])('%s', (_case, getItem, rootFontSize, classes) => {
    expect(classesAfterScript(page, getItem, rootFontSize)).toEqual(classes);
  });

  it('replaces the copy of an earlier run rather than adding a second', () => {
    // The input has its entry script already replaced, so this passes only if the entry is first
    // restored from `data-entry`; otherwise the function would count 0 entry scripts and throw.
    const again = withPrerenderedScreen(page, { ...CAPTURE, markup: '<p>new</p>' }, MARKER);
    expect(again.match(/id="prerendered-screen"/g)).toHaveLength(1);
    expect(again.match(/id="prerendered-screen-style"/g)).toHaveLength(1);
    expect(again).toContain('<p>new</p>');
    expect(again.match(/data-entry="\/index.js"/g)).toHaveLength(1);
    expect(again.match(/<link rel="preload"/g)).toHaveLength(1);
    expect(again).not.toContain(CAPTURE.markup);
  });

  // Each case breaks one thing and leaves the rest valid, so no other check throws first. Without
  // `defer`, for instance, the entry pattern matches nothing and the message counts 0.
  it.each([
    ['a page without a head end', TEMPLATE.replace('</head>', ''), CAPTURE, /<\/head>/],
    [
      'a page whose root is not empty',
      TEMPLATE.replace('<div id="root"></div>', '<div id="root">x</div>'),
      CAPTURE,
      /root/,
    ],
    ['a page without its entry script', TEMPLATE.replace(' defer', ''), CAPTURE, /0 entry scripts/],
    [
      'a rule that would end the style element',
      TEMPLATE,
      { ...CAPTURE, rules: ['a{}</style><script>'] },
      /style/,
    ],
    [
      'a face descriptor the rule cannot carry',
      TEMPLATE,
      { ...CAPTURE, faces: [{ family: 'F', source: 'url(f)', descriptors: { sizeAdjust: '90%' } }] },
      /sizeAdjust/,
    ],
  ])('refuses %s', (_case, template, capture, message) => {
    expect(() => withPrerenderedScreen(template, capture, MARKER)).toThrow(message);
  });
});
