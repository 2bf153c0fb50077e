import { createHash } from 'node:crypto';

/**
 * The source that lets exactly one inline style or script text through. The browser hashes the
 * element's text as parsed, with line breaks normalised to LF.
 */
export function inlineTextSource(text: string): string {
  const digest = createHash('sha256').update(text.replace(/\r\n?/g, '\n'), 'utf8').digest('base64');
  return `'sha256-${digest}'`;
}

/**
 * react-native-web, and the kit's focus ring, add an empty style element and fill it through the
 * CSS object model (`insertRule`), which the policy does not govern: letting through only the
 * empty text keeps every style element that arrives with text of its own blocked.
 */
export const EMPTY_STYLE_SOURCE = inlineTextSource('');

/**
 * The page's policy. Nothing is allowed by default; the page's own scripts, faces and images
 * come from its own origin, with its own inline styles and scripts by their hashes, and it talks
 * to the service and, to learn after a failed chunk whether a new build has replaced it, to its
 * own origin, and nothing else.
 */
export function contentSecurityPolicy(
  serviceOrigin: string,
  inline: { readonly styles: readonly string[]; readonly scripts: readonly string[] },
): string {
  const styleSources = [...new Set([EMPTY_STYLE_SOURCE, ...inline.styles.map(inlineTextSource)])];
  const scriptSources = [...new Set(inline.scripts.map(inlineTextSource))];
  const directives: readonly (readonly [string, ...string[]])[] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...scriptSources],
    ['style-src', ...styleSources],
    ['connect-src', "'self'", serviceOrigin],
    ['font-src', "'self'"],
    ['img-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
