/** The image's side, its quiet margin included. */
export const QR_IMAGE_SIZE = 220;

export interface QrDrawingProps {
  /** The dark modules, in the view box's units. */
  readonly path: string;
  readonly viewBox: string;
}
