import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { QrDrawing } from './qr-drawing';
import { QR_IMAGE_SIZE } from './qr-drawing-props';
import { encodeQrSymbol, qrModulePath } from './qr-symbol';

export { QR_IMAGE_SIZE } from './qr-drawing-props';

const QUIET_MARGIN = 10;

/**
 * A text as a QR image: black square modules on a transparent ground, the symbol scaled so
 * that it and its quiet margin fill the square. A text that fits no symbol leaves it empty.
 */
export function QrImage({ text }: { text: string }) {
  const drawing = useMemo(() => {
    const symbol = encodeQrSymbol(text);
    if (symbol === null) return null;
    // The margin is fixed in pixels, so in module units it depends on the symbol's size.
    const margin = (QUIET_MARGIN * symbol.size) / (QR_IMAGE_SIZE - 2 * QUIET_MARGIN);
    const side = symbol.size + 2 * margin;
    return { path: qrModulePath(symbol), viewBox: `${-margin} ${-margin} ${side} ${side}` };
  }, [text]);

  if (drawing === null) return <View testID="qr-image-empty" style={styles.square} />;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="qr code" style={styles.square}>
      {/* The box is the image and carries its name; the drawing inside is not a second one. */}
      <QrDrawing path={drawing.path} viewBox={drawing.viewBox} />
    </View>
  );
}

const styles = StyleSheet.create({ square: { width: QR_IMAGE_SIZE, height: QR_IMAGE_SIZE } });
