/*
 * Turns a tone name into a palette colour and draws a label in a small pill tinted with it. One
 * lookup feeds the text, the border and the fill, so the three share a hue and differ only in
 * opacity.
 */
import { View } from 'react-native';

import { palette } from '../theme/app-theme';
import { withOpacity } from '../theme/color';
import { AppText } from './app-text';

const TONES: readonly (readonly [string, string])[] = [
  ['success', palette.primary],
  ['warning', palette.amber],
  ['danger', palette.error],
  ['info', palette.blue],
];

/** The colour of a tone, matched exactly (case included); anything else is neutral grey. */
export function toneColor(tone: string): string {
  // The list holds pairs, so a tone such as 'constructor' cannot hit an inherited property as it
  // would on a plain object; it gets the grey too.
  return TONES.find(([name]) => name === tone)?.[1] ?? palette.dimText;
}

export interface StatusBadgeProps {
  readonly label: string;
  readonly tone: string;
}

/** A coloured pill as wide as its text. */
export function StatusBadge({ label, tone }: StatusBadgeProps) {
  const color = toneColor(tone);
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        borderRadius: 999,
        borderWidth: 1,
        borderColor: withOpacity(color, 0.3),
        backgroundColor: withOpacity(color, 0.15),
        paddingHorizontal: 10,
        paddingVertical: 5,
      }}
    >
      <AppText variant="labelSmall" numberOfLines={1} style={{ fontSize: 11.5, fontWeight: '600', color }}>
        {label}
      </AppText>
    </View>
  );
}
