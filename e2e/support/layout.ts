import type { Page } from '@playwright/test';

import { expect, test } from './test';

export interface LayoutCheckOptions {
  /** What the report calls this view. */
  readonly view: string;
  /** CSS selectors of parts left out (a text that is meant to end in an ellipsis). */
  readonly exclude?: readonly string[];
}

/** What the check found, as short descriptions. */
export interface LayoutFindings {
  readonly cutOffTexts: readonly string[];
  readonly overlappingControls: readonly string[];
}

const CONTROLS =
  'button, input, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="link"]';

/**
 * Fails when a text on the page is cut off (it ends in an ellipsis, or a box
 * that clips its content hides part of it), when content spills out of its box
 * sideways, or when two controls that scroll together overlap. A floating control (the tab bar) and the content that
 * scrolls under it are not compared: that overlap moves with the scroll.
 */
export async function expectNothingCutOff(
  page: Page,
  { view, exclude = [] }: LayoutCheckOptions,
): Promise<LayoutFindings> {
  const findings = await page.evaluate(
    ({ controlsSelector, excluded }) => {
      const TOLERANCE = 1;
      // Layout works in 64ths of a pixel: anything wider is cut.
      const SUBPIXEL = 1 / 128;
      // Parts hidden from screen readers are decoration, not content.
      const isExcluded = (element: Element) =>
        element.closest('[aria-hidden="true"]') !== null ||
        excluded.some((selector) => element.closest(selector) !== null);
      const label = (element: Element) =>
        (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '').trim().slice(0, 50);
      const clipsContent = (style: CSSStyleDeclaration) =>
        style.overflowX === 'hidden' ||
        style.overflowX === 'clip' ||
        style.overflowY === 'hidden' ||
        style.overflowY === 'clip';
      const scrolls = (style: CSSStyleDeclaration) =>
        ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
      const drawn = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && element.checkVisibility();
      };

      // Leaf texts: elements holding text directly.
      const texts = [...document.querySelectorAll('body *')].filter(
        (element) =>
          drawn(element) &&
          !isExcluded(element) &&
          [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
          ),
      ) as HTMLElement[];

      // The box a text is laid out in and the text's own width, both to the fraction of a pixel:
      // an ellipsis shows for a text a twentieth of a pixel too wide, which scrollWidth rounds away.
      const contentWidth = (element: HTMLElement, style: CSSStyleDeclaration) =>
        ['padding-left', 'padding-right', 'border-left-width', 'border-right-width'].reduce(
          (width, side) => width - Number.parseFloat(style.getPropertyValue(side)),
          element.getBoundingClientRect().width,
        );
      const textWidth = (element: HTMLElement) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().width;
      };

      const cutOffTexts: string[] = [];
      for (const text of texts) {
        const style = getComputedStyle(text);
        if (clipsContent(style)) {
          const over = textWidth(text) - contentWidth(text, style);
          if (over > SUBPIXEL) {
            cutOffTexts.push(`"${label(text)}" is ${over.toFixed(2)} wider than its own box, which cuts it`);
            continue;
          }
        }
        // One line cut at its end, or a clamp of several lines that hides a line (the font's own
        // ascent and descent run past a tight line height without hiding anything).
        const hiddenLine =
          style.webkitLineClamp !== 'none' &&
          text.scrollHeight > text.clientHeight + Number.parseFloat(style.lineHeight) / 2;
        if (clipsContent(style) && (text.scrollWidth > text.clientWidth + TOLERANCE || hiddenLine)) {
          cutOffTexts.push(`"${label(text)}" ends cut off in its own box`);
          continue;
        }
        const box = text.getBoundingClientRect();
        for (let parent = text.parentElement; parent !== null; parent = parent.parentElement) {
          const parentStyle = getComputedStyle(parent);
          if (scrolls(parentStyle)) break;
          if (!clipsContent(parentStyle)) continue;
          const frame = parent.getBoundingClientRect();
          const inside =
            box.left >= frame.left - TOLERANCE &&
            box.right <= frame.right + TOLERANCE &&
            box.top >= frame.top - TOLERANCE &&
            box.bottom <= frame.bottom + TOLERANCE;
          if (!inside) cutOffTexts.push(`"${label(text)}" runs out of a box that clips it`);
          break;
        }
      }

      // Content wider than a box that neither clips nor scrolls spills over its edge (into the
      // padding of a card, or past it): reported at the innermost such box.
      const spilling = [...document.querySelectorAll('body *')].filter((element) => {
        if (!drawn(element) || isExcluded(element) || element.clientWidth === 0) return false;
        const style = getComputedStyle(element);
        return (
          !clipsContent(style) && !scrolls(style) && element.scrollWidth > element.clientWidth + TOLERANCE
        );
      });
      for (const element of spilling) {
        if (spilling.some((other) => other !== element && element.contains(other))) continue;
        cutOffTexts.push(
          `"${label(element)}" is ${element.scrollWidth - element.clientWidth} wider than its box`,
        );
      }

      // A field scrolls its own text sideways: typed text that does not fit is partly hidden.
      for (const field of document.querySelectorAll('input')) {
        if (
          drawn(field) &&
          !isExcluded(field) &&
          field.value !== '' &&
          field.scrollWidth > field.clientWidth + TOLERANCE
        ) {
          cutOffTexts.push(`the typed "${field.value}" does not fit its field`);
        }
      }

      const scrollLayer = (element: Element) => {
        for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
          if (scrolls(getComputedStyle(parent))) return parent;
        }
        return null;
      };
      const controls = [...document.querySelectorAll(controlsSelector)].filter(
        (control) => drawn(control) && !isExcluded(control),
      );
      const overlappingControls: string[] = [];
      controls.forEach((first, i) => {
        for (const second of controls.slice(i + 1)) {
          if (first.contains(second) || second.contains(first)) continue;
          if (scrollLayer(first) !== scrollLayer(second)) continue;
          const a = first.getBoundingClientRect();
          const b = second.getBoundingClientRect();
          const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (width > TOLERANCE && height > TOLERANCE) {
            overlappingControls.push(`"${label(first)}" overlaps "${label(second)}" by ${width} × ${height}`);
          }
        }
      });
      return { cutOffTexts, overlappingControls };
    },
    { controlsSelector: CONTROLS, excluded: [...exclude] },
  );
  if (findings.cutOffTexts.length + findings.overlappingControls.length > 0) {
    await test.info().attach(`layout: ${view}`, {
      body: JSON.stringify(findings, null, 2),
      contentType: 'application/json',
    });
  }
  expect(findings, `texts cut off or controls overlapping in ${view}`).toEqual({
    cutOffTexts: [],
    overlappingControls: [],
  });
  return findings;
}
