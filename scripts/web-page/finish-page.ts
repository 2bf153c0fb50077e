import { contentSecurityPolicy } from './page-policy';

const CHARSET = /<meta charset="utf-8" ?\/?>\n?/i;
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;
// A script element without a source of its own.
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
// What an earlier run wrote, so that running the step again replaces rather than repeats it.
const WRITTEN_BEFORE = [
  /<meta http-equiv="Content-Security-Policy" [^>]*>\n?/gi,
  /<link rel="preconnect" [^>]*>\n?/gi,
];

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/**
 * The exported page with its policy and a connection to the service opened early. Both go right
 * after the character set, before anything the policy governs. The service's requests carry no
 * cookies, and the browser keeps such connections apart from credentialed ones: the preconnect
 * must be anonymous (`crossorigin`) to be reused.
 */
export function finishPage(html: string, serviceOrigin: string): string {
  const page = WRITTEN_BEFORE.reduce((text, pattern) => text.replace(pattern, ''), html);
  const charset = CHARSET.exec(page);
  if (charset === null) throw new Error('the page has no <meta charset="utf-8"> to put its policy after');
  const texts = (pattern: RegExp) => [...page.matchAll(pattern)].map((match) => match[1] ?? '');
  const policy = contentSecurityPolicy(serviceOrigin, {
    styles: texts(INLINE_STYLE),
    scripts: texts(INLINE_SCRIPT),
  });
  const head = [
    `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">`,
    `<link rel="preconnect" href="${attribute(serviceOrigin)}" crossorigin>`,
  ];
  const end = charset.index + charset[0].length;
  return `${page.slice(0, end)}${head.map((line) => `${line}\n`).join('')}${page.slice(end)}`;
}
