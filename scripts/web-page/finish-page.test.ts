/*
 * Runs finishPage on a small page template and reads the written policy back into directives, so
 * that a case can check one directive without depending on the rest. Most expected hashes come
 * from inlineTextSource itself; the last block therefore holds that function to a literal digest.
 */
import { finishPage } from './finish-page';
import { EMPTY_STYLE_SOURCE, inlineTextSource } from './page-policy';

/**
 * The cases rely on this layout: the character set is at line index 3, the one inline style comes
 * after it, and the only script has a src and so adds no hash.
 */
const TEMPLATE = [
  '<!doctype html>',
  '<html lang="fa" dir="rtl">',
  '  <head>',
  '    <meta charset="utf-8" />',
  '    <title>t</title>',
  '    <style id="frame">html { height: 100%; }</style>',
  '  </head>',
  '  <body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body>',
  '</html>',
].join('\n');

function policyOf(page: string): Map<string, string[]> {
  // Reading up to the next double quote is enough, since finishPage writes a double quote inside
  // the policy as an entity.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(page)?.[1];
  if (content === undefined) throw new Error('no policy in the page');
  return new Map(
    content.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );
}

describe('finishPage', () => {
  it.each(['https://api.example.ir', 'https://api.example.ir:8443', 'http://127.0.0.1:8787'])(
    'lets the page talk to %s and its own origin only, and opens an anonymous connection to it',
    (origin) => {
      const page = finishPage(TEMPLATE, origin);
      expect(policyOf(page).get('connect-src')).toEqual(["'self'", origin]);
      expect(page).toContain(`<link rel="preconnect" href="${origin}" crossorigin>`);
    },
  );

  it('puts the policy and the preconnect right after the character set, before anything they govern', () => {
    const lines = finishPage(TEMPLATE, 'https://api.test').split('\n');
    // Trims because the template's lines are indented and the inserted ones are not. A missing
    // line gives -1.
    const at = (start: string) => lines.findIndex((line) => line.trimStart().startsWith(start));
    expect([
      at('<meta charset'),
      at('<meta http-equiv="Content-Security-Policy"'),
      at('<link rel="preconnect"'),
    ]).toEqual([3, 4, 5]);
    // The title is at index 6 and the style at 7; the bound also rules out the -1 of a missing
    // style.
    expect(at('<style')).toBeGreaterThan(5);
  });

  it("lets through the page's own inline styles and empty style elements, and no other style", () => {
    const page = finishPage(TEMPLATE.replace('</head>', '<style>p{}</style></head>'), 'https://api.test');
    expect(policyOf(page).get('style-src')).toEqual([
      EMPTY_STYLE_SOURCE,
      inlineTextSource('html { height: 100%; }'),
      inlineTextSource('p{}'),
    ]);
  });

  it("allows scripts from the page's own origin only, and no plug-ins, base, forms or anything unnamed", () => {
    const policy = policyOf(finishPage(TEMPLATE, 'https://api.test'));
    // Compares only the directives named here; the policy holds others too.
    expect(Object.fromEntries(policy)).toMatchObject({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  it("lets through the page's own inline scripts by their hashes, and not the scripts it loads", () => {
    const page = finishPage(
      TEMPLATE.replace('</head>', '<script>a()</script><script type="module">b()</script></head>'),
      'https://api.test',
    );
    // The hashes follow page order. A type attribute does not exclude a script, but a src does, so
    // the template's own script adds nothing.
    expect(policyOf(page).get('script-src')).toEqual([
      "'self'",
      inlineTextSource('a()'),
      inlineTextSource('b()'),
    ]);
  });

  it('gives the same page when run again on its own output', () => {
    const once = finishPage(TEMPLATE, 'https://api.test');
    expect(finishPage(once, 'https://api.test')).toBe(once);
    // A second run with another origin must replace the first one, not add to it.
    expect(policyOf(finishPage(once, 'https://other.test')).get('connect-src')).toEqual([
      "'self'",
      'https://other.test',
    ]);
  });

  it('refuses a page without a character set to put the policy after', () => {
    expect(() => finishPage(TEMPLATE.replace('<meta charset="utf-8" />', ''), 'https://api.test')).toThrow(
      /charset/,
    );
  });
});

describe('inlineTextSource', () => {
  // The second row compares two results of the same function, so it shows only that CRLF and LF
  // hash alike; the first row's literal fixes the algorithm and encoding.
  it.each([
    ['the empty text', '', "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"],
    ['a text with CRLF line breaks, as the browser parses it (LF)', 'a\r\nb', inlineTextSource('a\nb')],
  ])('hashes %s as the browser does', (_case, text, source) => {
    expect(inlineTextSource(text)).toBe(source);
  });
});
