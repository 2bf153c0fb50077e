/** The one dark palette. ARGB 0xAARRGGBB values are written as '#RRGGBBAA'. */
export const palette = {
  primary: '#12B76A',
  onPrimary: '#FFFFFF',
  primaryContainer: '#027A48',
  secondary: '#32D583',
  onSecondary: '#000000',
  error: '#F04438',
  onError: '#FFFFFF',
  surface: '#0A1114',
  onSurface: '#E4ECEE',
  surfaceContainerHighest: '#131F24',
  outline: '#2A3F47',
  background: '#121212',
  onBackground: '#FFFFFF',
  screenBackground: '#05090B',
  raisedPanel: '#0E171B',
  brightText: '#F4F8F9',
  softText: '#C6D5D9',
  mutedText: '#9DB2B9',
  dimText: '#6B8892',
  accent: '#6CE9A6',
  disabledFill: '#1B2B31',
  disabledText: '#43606A',
  glassFill: '#FFFFFF14',
  hairline: '#FFFFFF1A',
  outlinedButtonBorder: '#FFFFFF29',
  amber: '#F79009',
  blue: '#2E90FA',
} as const;

export type FontWeight = '400' | '500' | '600' | '700';

export interface TextRole {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** A multiple of the size; absent means the platform's default. */
  readonly lineHeightRatio?: number;
  readonly color: string;
}

export const FONT_FAMILY = 'Vazirmatn';

const textRoles = {
  displayLarge: { fontSize: 34, fontWeight: '700', lineHeightRatio: 1.3, color: palette.onSurface },
  displayMedium: { fontSize: 28, fontWeight: '700', lineHeightRatio: 1.3, color: palette.onSurface },
  // The next three keep the common type scale's defaults.
  displaySmall: { fontSize: 36, fontWeight: '400', lineHeightRatio: 44 / 36, color: palette.onSurface },
  headlineLarge: { fontSize: 32, fontWeight: '400', lineHeightRatio: 40 / 32, color: palette.onSurface },
  headlineMedium: { fontSize: 22, fontWeight: '700', lineHeightRatio: 1.35, color: palette.onSurface },
  headlineSmall: { fontSize: 24, fontWeight: '400', lineHeightRatio: 32 / 24, color: palette.onSurface },
  titleLarge: { fontSize: 18, fontWeight: '600', lineHeightRatio: 1.4, color: palette.onSurface },
  titleMedium: { fontSize: 16, fontWeight: '600', lineHeightRatio: 1.5, color: palette.onSurface },
  titleSmall: { fontSize: 14, fontWeight: '600', lineHeightRatio: 1.5, color: palette.onSurface },
  bodyLarge: { fontSize: 15, fontWeight: '400', lineHeightRatio: 1.8, color: palette.onSurface },
  bodyMedium: { fontSize: 14, fontWeight: '400', lineHeightRatio: 1.8, color: palette.softText },
  bodySmall: { fontSize: 12, fontWeight: '400', lineHeightRatio: 1.7, color: palette.dimText },
  labelLarge: { fontSize: 14, fontWeight: '600', color: palette.onSurface },
  labelMedium: { fontSize: 12, fontWeight: '500', color: palette.mutedText },
  labelSmall: { fontSize: 11, fontWeight: '500', color: palette.dimText },
} as const satisfies Record<string, TextRole>;

export type TextVariant = keyof typeof textRoles;
export type TextTheme = Readonly<Record<TextVariant, TextRole>>;

export interface FieldBorder {
  readonly color: string;
  readonly width: number;
  readonly radius: number;
}

function fieldBorder(color: string, width = 1): FieldBorder {
  return { color, width, radius: 14 };
}

const PILL = 999;

const components = {
  filledButton: {
    fill: palette.primary,
    content: palette.onPrimary,
    disabledFill: palette.disabledFill,
    disabledContent: palette.disabledText,
    minHeight: 52,
    radius: PILL,
    label: { fontSize: 15, fontWeight: '600' },
  },
  outlinedButton: {
    content: palette.onSurface,
    border: palette.outlinedButtonBorder,
    borderWidth: 1,
    minHeight: 52,
    radius: PILL,
    label: { fontSize: 15, fontWeight: '600' },
  },
  textButton: {
    content: palette.accent,
    minHeight: 40,
    radius: PILL,
    label: { fontSize: 14, fontWeight: '600' },
  },
  textField: {
    fill: palette.glassFill,
    paddingHorizontal: 16,
    paddingVertical: 15,
    label: { fontSize: 13, color: palette.mutedText },
    hint: { fontSize: 14, color: palette.dimText },
    errorText: { fontSize: 12, color: palette.error },
    border: fieldBorder(palette.hairline),
    focusedBorder: fieldBorder(palette.secondary, 1.5),
    errorBorder: fieldBorder(palette.error),
    focusedErrorBorder: fieldBorder(palette.error, 1.5),
  },
  titleBar: {
    height: 56,
    title: { fontSize: 17, fontWeight: '700', color: palette.brightText },
  },
  card: { fill: palette.glassFill, radius: 20, border: palette.hairline, borderWidth: 1 },
  divider: { color: palette.glassFill, thickness: 1, space: 1 },
  messageBar: {
    fill: palette.surfaceContainerHighest,
    radius: 14,
    text: { fontSize: 14, color: palette.brightText },
  },
  dialog: { fill: palette.raisedPanel, radius: 20 },
  bottomSheet: { fill: palette.raisedPanel, topRadius: 28 },
  progress: { color: palette.secondary, track: palette.disabledFill },
  chip: {
    fill: palette.glassFill,
    border: palette.hairline,
    borderWidth: 1,
    label: { fontSize: 12, color: palette.softText },
  },
  listTile: { radius: 14, icon: palette.mutedText, text: palette.onSurface },
  ripple: '#FFFFFF1F',
} as const;

export interface Theme {
  readonly brightness: 'dark';
  readonly palette: typeof palette;
  readonly screenBackground: string;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  readonly textTheme: TextTheme;
  readonly components: typeof components;
}

const theme: Theme = Object.freeze({
  brightness: 'dark',
  palette,
  screenBackground: palette.screenBackground,
  fontFamily: FONT_FAMILY,
  fontFamilyFallback: [FONT_FAMILY],
  textTheme: textRoles,
  components,
});

export const AppTheme = {
  /** Every call gives the same theme: there is one look and no switch. */
  build(): Theme {
    return theme;
  },
  textTheme(): TextTheme {
    return textRoles;
  },
  fieldBorder,
} as const;
