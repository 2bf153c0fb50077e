import { PRERENDERED_SCREEN_ID, PRERENDERED_STYLE_ID } from './prerendered-screen-layout';

const FIELDS = 'input, textarea';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Types `text` into a field the way the keyboard would, so that the view's own change handler
 * sees it: React tracks the value it set itself, so the value goes through the element's own
 * setter and an input event follows.
 */
function typeInto(field: Field, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')?.set;
  setter?.call(field, field.value + text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * The copy takes no input, but the page notes what was tapped and typed on it (scripts/prerender):
 * the field tapped, or else the first, takes focus and the typed text once the live view is there.
 */
function handOver(copy: HTMLElement): void {
  const { tapped, typed = '' } = copy.dataset;
  if (tapped === undefined && typed === '') return;
  const fields = document.getElementById('root')?.querySelectorAll<Field>(FIELDS) ?? [];
  const field = fields[Number(tapped ?? 0)] ?? fields[0];
  if (field === undefined) return;
  field.focus();
  if (typed !== '') typeInto(field, typed);
}

/** The copy and its rules go together: its rules would otherwise outrank the live ones. */
export function retirePrerenderedScreen(): void {
  const copy = document.getElementById(PRERENDERED_SCREEN_ID);
  copy?.remove();
  document.getElementById(PRERENDERED_STYLE_ID)?.remove();
  if (copy !== null) handOver(copy);
}
