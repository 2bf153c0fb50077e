import { palette } from '@mivora/core/palette';

import { QR_IMAGE_SIZE, type QrDrawingProps } from './qr-drawing-props';

/**
 * The modules' path as the page's own svg: the browser draws it, so the web build needs no
 * drawing library. Sharp module edges, which the phones' renderers have without asking.
 */
export function QrDrawing({ path, viewBox }: QrDrawingProps) {
  return (
    <svg width={QR_IMAGE_SIZE} height={QR_IMAGE_SIZE} viewBox={viewBox} aria-hidden>
      <path d={path} fill={palette.codeInk} shapeRendering="crispEdges" />
    </svg>
  );
}
