/**
 * The icons the app draws, with their code points in the two Material fonts. Only these: the
 * families' full glyph maps (about 9,000 names) would add some 230 KB to the web bundle.
 * An icon missing here fails the typecheck where it is named.
 */
export const MATERIAL_GLYPHS = {
  'account-balance': 0xe84f,
  check: 0xe5ca,
  'check-circle': 0xe86c,
  'error-outline': 0xe001,
  'lock-outline': 0xe899,
  logout: 0xe9ba,
  'person-outline': 0xe7ff,
  'point-of-sale': 0xf17e,
  'qr-code': 0xef6b,
  'qr-code-2': 0xe00a,
  'receipt-long': 0xef6e,
  refresh: 0xe5d5,
  storefront: 0xea12,
  undo: 0xe166,
  'wifi-off': 0xe648,
} as const;

export const COMMUNITY_GLYPHS = {
  'bank-outline': 0xf0e80,
  'chart-box': 0xf154d,
  'chart-box-outline': 0xf154e,
  'dots-horizontal-circle-outline': 0xf0b8d,
  'inbox-outline': 0xf1274,
  'point-of-sale': 0xf0d92,
  'qrcode-scan': 0xf0433,
  'receipt-text': 0xf0449,
  'receipt-text-outline': 0xf19dc,
  'storefront-outline': 0xf10c1,
} as const;
