import type { Page } from '@playwright/test';

/** A text's colour against the background it is drawn on, read from the screen. */
export interface PixelContrast {
  readonly foreground: string;
  readonly background: string;
  readonly ratio: number;
}

// The share of the background's pixels allowed to sit closer to the text's colour
// than the one reported: a stray edge of a border or an icon does not decide it.
const WORST_SHARE = 0.05;
const PROBE = 'data-contrast-probe';

interface Probe {
  readonly foreground: string;
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

/**
 * Measures the contrast of texts that axe cannot work out (they lie on a
 * gradient or a picture), all from one photograph of the screen: the texts are
 * made transparent for a moment, and in each text's box the background pixel
 * that comes closest to the text's colour, bar the nearest 5 %, gives the ratio.
 * Null for a text that is not on screen, or that something else (a dialog's
 * barrier, a floating bar) covers, whose pixels are not its own.
 */
export async function measureContrastsFromPixels(
  page: Page,
  selectors: readonly string[],
): Promise<(PixelContrast | null)[]> {
  const probes = await page.evaluate(
    ({ selectors, probe }) =>
      selectors.map((selector): Probe | null => {
        const element = document.querySelector<HTMLElement>(selector);
        if (element === null) return null;
        const rect = element.getBoundingClientRect();
        const x = Math.max(0, rect.left);
        const y = Math.max(0, rect.top);
        const width = Math.min(window.innerWidth, rect.right) - x;
        const height = Math.min(window.innerHeight, rect.bottom) - y;
        if (width < 1 || height < 1) return null;
        const top = document.elementFromPoint(x + width / 2, y + height / 2);
        if (top === null || !(element === top || element.contains(top) || top.contains(element))) return null;
        const foreground = getComputedStyle(element).color;
        element.setAttribute(probe, element.style.color);
        element.style.color = 'transparent';
        return { foreground, box: { x, y, width, height } };
      }),
    { selectors: [...selectors], probe: PROBE },
  );
  const png = await page.screenshot({ animations: 'disabled' }).finally(() =>
    page.evaluate((probe) => {
      for (const element of document.querySelectorAll<HTMLElement>(`[${probe}]`)) {
        element.style.color = element.getAttribute(probe) ?? '';
        element.removeAttribute(probe);
      }
    }, PROBE),
  );
  return page.evaluate(
    async ({ base64, probes, worstShare }) => {
      const luminance = ([r, g, b]: readonly number[]) => {
        const channel = (value: number) => {
          const c = value / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r ?? 0) + 0.7152 * channel(g ?? 0) + 0.0722 * channel(b ?? 0);
      };
      const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      const hex = (rgb: readonly number[]) =>
        `#${rgb.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`;

      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (context === null) return probes.map(() => null);
      context.drawImage(bitmap, 0, 0);
      // The photograph may be denser than CSS pixels.
      const density = bitmap.width / window.innerWidth;

      return probes.map((probe) => {
        if (probe === null) return null;
        const fg = (probe.foreground.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
        const fgLuminance = luminance(fg);
        const { data } = context.getImageData(
          Math.floor(probe.box.x * density),
          Math.floor(probe.box.y * density),
          Math.max(1, Math.floor(probe.box.width * density)),
          Math.max(1, Math.floor(probe.box.height * density)),
        );
        const pixels: { ratio: number; rgb: number[] }[] = [];
        for (let i = 0; i < data.length; i += 4) {
          const rgb = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
          pixels.push({ ratio: contrast(fgLuminance, luminance(rgb)), rgb });
        }
        pixels.sort((a, b) => a.ratio - b.ratio);
        const worst = pixels[Math.floor(pixels.length * worstShare)];
        if (worst === undefined) return null;
        return {
          foreground: hex(fg),
          background: hex(worst.rgb),
          ratio: Math.round(worst.ratio * 100) / 100,
        };
      });
    },
    { base64: png.toString('base64'), probes, worstShare: WORST_SHARE },
  );
}
