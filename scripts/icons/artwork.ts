// Builds each picture the builds ship from the drawings in merchant/assets/brand: the mark (the
// letter inside the frame) and the backdrop it sits on. All are drawn on one square artboard.

const ARTBOARD = 1024;

export interface Drawings {
  /** The app's letter, on a transparent artboard. */
  readonly letter: string;
  /** The scan frame's corners around the letter, on a transparent artboard. */
  readonly frame: string;
  /** The dark background, edge to edge. */
  readonly backdrop: string;
}

export interface Composition {
  /** `square` fills the picture, `tile` rounds its corners, `none` leaves it transparent. */
  readonly backdrop: 'square' | 'tile' | 'none';
  /** The mark's size as a share of the artboard; 0 leaves it out. */
  readonly markScale: number;
  /** The letter without its frame, for sizes at which the frame would blur into a smudge. */
  readonly letterOnly?: boolean;
}

// A rounded tile in the proportions of a phone's launcher icon.
const TILE_RADIUS = 224;

/** The drawing inside a document's root element, after checking it uses the shared artboard. */
export function drawingBody(svg: string): string {
  const root = /<svg\b[^>]*>/.exec(svg);
  const end = svg.lastIndexOf('</svg>');
  if (!root || end < root.index) throw new Error('Not an SVG document');
  const viewBox = /\bviewBox="([^"]*)"/.exec(root[0])?.[1];
  if (viewBox !== `0 0 ${ARTBOARD} ${ARTBOARD}`) {
    throw new Error(`The brand drawings use the viewBox "0 0 ${ARTBOARD} ${ARTBOARD}", not "${viewBox}"`);
  }
  return svg.slice(root.index + root[0].length, end);
}

function backdropLayer(drawings: Drawings, backdrop: Composition['backdrop']): string {
  const body = drawingBody(drawings.backdrop);
  switch (backdrop) {
    case 'none':
      return '';
    case 'square':
      return body;
    case 'tile':
      return (
        `<clipPath id="composition-tile"><rect width="${ARTBOARD}" height="${ARTBOARD}" rx="${TILE_RADIUS}"/></clipPath>` +
        `<g clip-path="url(#composition-tile)">${body}</g>`
      );
  }
}

function markLayer(drawings: Drawings, { markScale, letterOnly = false }: Composition): string {
  if (markScale === 0) return '';
  const centre = ARTBOARD / 2;
  const mark = (letterOnly ? '' : drawingBody(drawings.frame)) + drawingBody(drawings.letter);
  return `<g transform="translate(${centre} ${centre}) scale(${markScale}) translate(${-centre} ${-centre})">${mark}</g>`;
}

/** One SVG document: the backdrop as asked, with the mark scaled about the centre on top. */
export function compose(drawings: Drawings, composition: Composition): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${ARTBOARD} ${ARTBOARD}">` +
    backdropLayer(drawings, composition.backdrop) +
    markLayer(drawings, composition) +
    '</svg>'
  );
}
