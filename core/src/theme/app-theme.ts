/*
 * Holds the app's single dark look as constant data: the palette comes first, text roles and
 * component styles draw on it, and all of them are gathered with the spacing and radius scales
 * into one theme object. Components take their colours from the palette and many of their
 * distances from ./spacing, so an edit to either reaches the entries that name it. AppTheme hands
 * out the finished object, and also the text roles and the field border helper on their own. The
 * constants are evaluated once, when the module loads, so the palette has to be declared before
 * whatever reads it.
 */
import { radii, spacing, type Radii, type Spacing } from './spacing';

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
  // The glass card's gradients, and the brighter border of a screen's leading card.
  glassFillFaint: '#FFFFFF06',
  glassHighlightFill: '#FFFFFF1F',
  glassHighlightFillFaint: '#FFFFFF0B',
  highlightHairline: '#FFFFFF29',
  sheenEdge: '#FFFFFF0A',
  ripple: '#FFFFFF1F',
  barrier: '#0000008A',
  shadow: '#00000066',
  // A payment code is black on white whatever the theme, as a customer's camera expects.
  codeInk: '#000000',
  codePaper: '#FFFFFF',
  // An opaque fill for CSS masks, where only the alpha counts.
  opaqueMask: '#000000',
} as const;

/**
 * The weights that have a shipped face. They are strings because fontFamilyFor puts them into a
 * family name; a fifth weight would also need its font files registered and a branch in
 * shippedWeight.
 */
export type FontWeight = '400' | '500' | '600' | '700';

/**
 * Carries no font family, since fontFamilyFor can derive it from the weight.
 */
export interface TextRole {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** A multiple of the size; absent means the platform's default. */
  readonly lineHeightRatio?: number;
  readonly color: string;
}

/**
 * The stem of the registered family names: fontFamilyFor appends the weight, giving
 * 'Vazirmatn-600' for example, and the font tables use the result as their keys.
 */
export const FONT_FAMILY = 'Vazirmatn';

/** Shadows as the platform's `boxShadow`. */
const shadows = {
  navBar: `0px 8px 24px ${palette.shadow}`,
  refreshDisc: '0px 2px 6px rgba(0, 0, 0, 0.4)',
  messageBar: '0px 4px 12px rgba(0, 0, 0, 0.35)',
} as const;

/**
 * `as const satisfies` keeps the literal keys, from which TextVariant is derived, while still
 * checking each entry against TextRole. Line heights are ratios of the size: displayMedium's 28 at
 * 1.3 comes to 36.4, and displaySmall's 44 / 36 brings its 36 back to 44. The label roles give no
 * ratio and so keep the platform's line height.
 */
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

/**
 * Taken from the table's keys, so a role added there extends this union and TextTheme with no
 * second list to update.
 */
export type TextVariant = keyof typeof textRoles;
/**
 * Requires an entry for every variant, so a text theme that leaves one out does not compile.
 */
export type TextTheme = Readonly<Record<TextVariant, TextRole>>;

export interface FieldBorder {
  readonly color: string;
  readonly width: number;
  readonly radius: number;
}

/**
 * Borders made here share one corner radius, radii.md (14), so a field that changes state alters
 * its colour or width but not its shape. The focused borders pass 1.5 as the width, which is what
 * still marks focus in the error state, where the colour stays the same.
 */
function fieldBorder(color: string, width = 1): FieldBorder {
  return { color, width, radius: radii.md };
}

/**
 * Far more than half the height of the controls that use it, so their ends come out fully round: a
 * button 52 high needs no more than 26.
 */
const PILL = radii.pill;

/**
 * `as const` keeps a label's weight as the literal '600', which fits FontWeight, where a plain
 * object would widen it to string. Opacities such as fillOpacity stand apart from their colours;
 * withOpacity can join the two, turning the navigation bar's '#0E171B' at 0.92 into '#0E171BEB'.
 */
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
    paddingStart: spacing.lg,
    paddingEnd: spacing.xxs,
    title: { fontSize: 17, fontWeight: '700', color: palette.brightText },
  },
  card: {
    fill: palette.glassFill,
    radius: radii.xl,
    border: palette.hairline,
    borderWidth: 1,
    padding: {
      code: spacing.xl,
      tile: { horizontal: 14, vertical: spacing.lg },
      row: { horizontal: 14, vertical: spacing.md },
    },
    normal: { from: palette.glassFill, to: palette.glassFillFaint, border: palette.hairline },
    highlight: {
      from: palette.glassHighlightFill,
      to: palette.glassHighlightFillFaint,
      border: palette.highlightHairline,
    },
  },
  divider: { color: palette.glassFill, thickness: 1, space: 1 },
  messageBar: {
    fill: palette.surfaceContainerHighest,
    radius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    shadow: shadows.messageBar,
    text: { fontSize: 14, color: palette.brightText },
  },
  dialog: { fill: palette.raisedPanel, radius: radii.xl, barrier: palette.barrier },
  bottomSheet: { fill: palette.raisedPanel, topRadius: radii.xxxl },
  progress: { color: palette.secondary, track: palette.disabledFill },
  chip: {
    fill: palette.glassFill,
    border: palette.hairline,
    borderWidth: 1,
    label: { fontSize: 12, color: palette.softText },
  },
  listTile: { radius: radii.md, icon: palette.mutedText, text: palette.onSurface },
  navBar: {
    fill: palette.raisedPanel,
    fillOpacity: 0.92,
    radius: radii.xxl,
    border: palette.hairline,
    borderWidth: 1,
    shadow: shadows.navBar,
    sideInset: spacing.md,
    bottomInset: 10,
    padding: spacing.xs,
    /** The room a scrolling screen leaves after its end for the floating bar. */
    clearance: 110,
  },
  navButton: {
    radius: radii.lg,
    paddingVertical: 9,
    gap: spacing.xxs,
    iconSize: 21,
    selectedFillOpacity: 0.14,
    label: { fontSize: 10.5 },
  },
  statusBadge: {
    radius: PILL,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 5,
    fillOpacity: 0.15,
    borderOpacity: 0.3,
    label: { fontSize: 11.5, fontWeight: '600' },
  },
  shimmer: { radius: radii.md, edge: palette.sheenEdge, middle: palette.hairline },
  refreshDisc: { fill: palette.surfaceContainerHighest, shadow: shadows.refreshDisc },
  signIn: {
    iconTile: { size: 68, radius: radii.xxl },
    testCodePanel: { padding: 10, radius: radii.md, fillOpacity: 0.12 },
  },
  ripple: palette.ripple,
} as const;

/** The palette's roles; a theme may give any colour to each. */
export type Palette = { readonly [Role in keyof typeof palette]: string };

/**
 * The palette is typed by role and not by literal value, so a variant can be made by spreading the
 * base theme and replacing single colours.
 */
export interface Theme {
  readonly brightness: 'dark';
  readonly palette: Palette;
  /**
   * A copy of the palette's role of the same name, so a variant that changes one has to set the
   * other too.
   */
  readonly screenBackground: string;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  readonly textTheme: TextTheme;
  /**
   * Typed by the constant itself, literal values included. The colours in it were copied from the
   * palette at load, so a theme that swaps a palette colour does not change them.
   */
  readonly components: typeof components;
  readonly spacing: Spacing;
  readonly radii: Radii;
}

/**
 * The freeze is shallow: it stops the theme's own fields from being reassigned, while the nested
 * tables rely on their readonly types. Sharing one object also gives the theme a stable identity,
 * so a context that holds it sees no change between renders.
 */
const theme: Theme = Object.freeze({
  brightness: 'dark',
  palette,
  screenBackground: palette.screenBackground,
  fontFamily: FONT_FAMILY,
  fontFamilyFallback: [FONT_FAMILY],
  textTheme: textRoles,
  components,
  spacing,
  radii,
});

export const AppTheme = {
  /** Every call gives the same theme: there is one look and no switch. */
  build(): Theme {
    return theme;
  },
  // Gives the table itself and not a copy, so it is the same object as build().textTheme.
  textTheme(): TextTheme {
    return textRoles;
  },
  fieldBorder,
} as const;
