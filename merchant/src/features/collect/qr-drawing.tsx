import Svg, { Path } from 'react-native-svg';

import { palette } from '@mivora/core/palette';

import { QR_IMAGE_SIZE, type QrDrawingProps } from './qr-drawing-props';

/** The modules' path on the phones, through their drawing library. */
export function QrDrawing({ path, viewBox }: QrDrawingProps) {
  return (
    <Svg width={QR_IMAGE_SIZE} height={QR_IMAGE_SIZE} viewBox={viewBox} aria-hidden>
      <Path d={path} fill={palette.codeInk} />
    </Svg>
  );
}
