/** The font family of each icon set, the same on phones and in the browser. */
export const ICON_FAMILIES = { material: 'material', community: 'material-community' } as const;
