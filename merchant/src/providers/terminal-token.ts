import { strict, type JsonObject } from '@mivora/core/api';

const DEFAULT_SECONDS = 30;

/** The payment token of one till at one moment. */
export class TerminalToken {
  private constructor(
    /** What the QR image encodes. */
    readonly token: string,
    /** The till's public id, printed under the image. */
    readonly publicId: string,
    /** Seconds this token stays valid, counted from the reply. */
    readonly expiresIn: number,
    /** Full validity period of a token of this till. */
    readonly rotationSeconds: number,
  ) {}

  static fromJson(json: JsonObject): TerminalToken {
    return new TerminalToken(
      strict.text(json, 'token') ?? '',
      strict.text(json, 'public_id') ?? '',
      strict.integer(json, 'expires_in') ?? DEFAULT_SECONDS,
      strict.integer(json, 'rotation_seconds') ?? DEFAULT_SECONDS,
    );
  }
}
