/**
 * The spacing scale: the gaps, margins and insets that screens lay themselves out with.
 * Distances that belong to one component of the kit (a field's 15 down, a pill's 5) are
 * among that component's styles in the theme instead.
 */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 40,
} as const;

/** Corner radii. */
export const radii = {
  /** Chips. */
  sm: 8,
  /** Text fields, list tiles, message bars, the loading placeholders. */
  md: 14,
  /** Navigation entries. */
  lg: 16,
  /** Cards and dialogs. */
  xl: 20,
  /** The navigation bar, the sign-in icon tile. */
  xxl: 22,
  /** The top of bottom sheets. */
  xxxl: 28,
  pill: 999,
} as const;

export type Spacing = typeof spacing;
export type Radii = typeof radii;
