// Page-side scripts shared by the drivers, as function sources (see FlowPage).

/**
 * What WebDriver's element click does before it clicks: unless the element is in view (painted
 * at its centre, even under something else), scrolls it into view the way the standard says
 * (its end to the end of the view), then gives the point it would click, or why it cannot:
 * missing, or covered by another element. Without `scroll`, only whether the element is clear
 * where it stands.
 */
export const CLICK_POINT = `(selector, scroll = true) => {
  const element = document.querySelector(selector);
  if (element === null) return { error: 'no element matches ' + selector };
  const box = () => element.getBoundingClientRect();
  const centre = (rect) => [rect.left + rect.width / 2, rect.top + rect.height / 2];
  const inView = (rect) => {
    const [x, y] = centre(rect);
    return x >= 0 && y >= 0 && x < innerWidth && y < innerHeight &&
      document.elementsFromPoint(x, y).some((painted) => painted === element || element.contains(painted));
  };
  let rect = box();
  if (scroll && !inView(rect)) {
    element.scrollIntoView({ block: 'end', inline: 'nearest', behavior: 'instant' });
    rect = box();
  }
  const [x, y] = centre(rect);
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

/**
 * Whether the app's web storage holds every one of the keys (records are encrypted, so only
 * their presence is seen). A database that is not there yet is left uncreated.
 */
export const STORED_KEYS = `(database, store, keys) => new Promise((resolve) => {
  const opening = indexedDB.open(database);
  opening.onupgradeneeded = () => opening.transaction.abort();
  opening.onerror = () => resolve(false);
  opening.onsuccess = () => {
    const db = opening.result;
    if (!db.objectStoreNames.contains(store)) {
      db.close();
      return resolve(false);
    }
    const items = db.transaction(store).objectStore(store);
    Promise.all(keys.map((key) => new Promise((found, failed) => {
      const counting = items.count(key);
      counting.onsuccess = () => found(counting.result > 0);
      counting.onerror = () => failed(counting.error);
    }))).then((held) => resolve(held.every(Boolean)), () => resolve(false)).finally(() => db.close());
  };
})`;
