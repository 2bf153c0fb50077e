// Page-side scripts shared by the drivers, as function sources (see EnginePage).

/**
 * What WebDriver's element click does before it clicks: scrolls the element into view the
 * way the standard says (its end to the end of the view), then gives the point it would
 * click, or why it cannot: missing, or covered by another element. Without `scroll`, only
 * whether the element is clear where it stands.
 */
export const CLICK_POINT = `(selector, scroll = true) => {
  const element = document.querySelector(selector);
  if (element === null) return { error: 'no element matches ' + selector };
  const box = () => element.getBoundingClientRect();
  let rect = box();
  if (scroll && (rect.top < 0 || rect.bottom > innerHeight)) {
    element.scrollIntoView({ block: 'end', inline: 'nearest', behavior: 'instant' });
    rect = box();
  }
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  const hit = document.elementFromPoint(x, y);
  if (hit === null || !(hit === element || element.contains(hit))) {
    const what = hit === null ? 'nothing' : hit.outerHTML.slice(0, 120);
    return { error: 'the click at ' + Math.round(x) + ',' + Math.round(y) + ' on ' + selector +
      ' (' + Math.round(rect.top) + '–' + Math.round(rect.bottom) + ') would land on ' + what };
  }
  return { x, y };
}`;

/** Marks the first element of the selector whose text or label holds the text; gives its selector. */
export const MARK_BY_TEXT = `(selector, text) => {
  for (const marked of document.querySelectorAll('[data-engine-mark]')) marked.removeAttribute('data-engine-mark');
  const element = Array.from(document.querySelectorAll(selector)).find((candidate) =>
    (candidate.textContent || '').includes(text) || (candidate.getAttribute('aria-label') || '').includes(text));
  if (element === undefined) return null;
  element.setAttribute('data-engine-mark', '');
  return '[data-engine-mark]';
}`;

/** Marks the element of the selector at the index; gives its selector. */
export const MARK_NTH = `(selector, index) => {
  for (const marked of document.querySelectorAll('[data-engine-mark]')) marked.removeAttribute('data-engine-mark');
  const element = document.querySelectorAll(selector)[index];
  if (element === undefined) return null;
  element.setAttribute('data-engine-mark', '');
  return '[data-engine-mark]';
}`;

/** The errors the page recorder kept over this tab's life (it survives reloads). */
export const RECORDED_ERRORS = `() => JSON.parse(sessionStorage.getItem('engine-page-errors') || '[]')`;
