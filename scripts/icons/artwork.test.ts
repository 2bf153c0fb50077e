import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import { compose, drawingBody } from './artwork';

// A white square letter in the middle fifth of the artboard, a grey frame along its top edge, on
// a black backdrop.
const DRAWINGS = {
  letter:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><rect x="409.6" y="409.6" width="204.8" height="204.8" fill="#FFFFFF"/></svg>',
  frame:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><rect x="102.4" y="102.4" width="819.2" height="102.4" fill="#808080"/></svg>',
  backdrop:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><rect width="1024" height="1024" fill="#000000"/></svg>',
};

/** Red and alpha of the pixel at (x, y) of the composition drawn at 100 px. */
function pixel(svg: string, x: number, y: number): [number, number] {
  const { data, width } = PNG.sync.read(
    new Resvg(svg, { fitTo: { mode: 'width', value: 100 } }).render().asPng(),
  );
  const i = (y * width + x) * 4;
  return [data[i] ?? -1, data[i + 3] ?? -1];
}

describe('compose', () => {
  it.each([
    // [backdrop, mark scale, point, red and alpha there]
    ['square', 1, [50, 50], [255, 255]],
    ['square', 1, [35, 50], [0, 255]],
    ['square', 2, [35, 50], [255, 255]],
    ['square', 0, [50, 50], [0, 255]],
    ['none', 1, [10, 50], [0, 0]],
    ['tile', 1, [1, 1], [0, 0]],
    ['tile', 1, [10, 50], [0, 255]],
  ] as const)(
    'with a %s backdrop and the mark at %s ×, draws at %j %j',
    (backdrop, markScale, [x, y], expected) => {
      expect(pixel(compose(DRAWINGS, { backdrop, markScale }), x, y)).toEqual(expected);
    },
  );
});

describe('drawingBody', () => {
  it.each([
    ['another artboard', '<svg viewBox="0 0 100 100"><rect/></svg>', 'not "0 0 100 100"'],
    ['no artboard', '<svg><rect/></svg>', 'not "undefined"'],
    ['no SVG at all', '<html></html>', 'Not an SVG document'],
  ])('refuses %s', (_, svg, message) => {
    expect(() => drawingBody(svg)).toThrow(message);
  });
});
