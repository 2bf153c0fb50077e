import { StyleSheet, View } from 'react-native';

import { AppTheme, palette } from '../../theme/app-theme';
import { withOpacity } from '../../theme/color';
import { ServiceText } from '../text/service-text';

const TONES: readonly (readonly [string, string])[] = [
  ['success', palette.primary],
  ['warning', palette.amber],
  ['danger', palette.error],
  ['info', palette.blue],
];

export interface StatusBadgeProps {
  readonly label: string;
  readonly tone: string;
}

const { statusBadge } = AppTheme.build().components;

function toneLook(color: string) {
  return StyleSheet.create({
    pill: {
      alignSelf: 'flex-start',
      // A label as long as a paragraph (a broken reply) ends in an ellipsis rather than taking
      // the whole row from the texts beside it.
      maxWidth: '50%',
      borderRadius: statusBadge.radius,
      borderWidth: statusBadge.borderWidth,
      borderColor: withOpacity(color, statusBadge.borderOpacity),
      backgroundColor: withOpacity(color, statusBadge.fillOpacity),
      paddingHorizontal: statusBadge.paddingHorizontal,
      paddingVertical: statusBadge.paddingVertical,
    },
    label: { ...statusBadge.label, color },
  });
}

// Made once per tone: a badge's look is its tone's.
const TONE_LOOKS = TONES.map(([name, color]) => [name, toneLook(color)] as const);
const NEUTRAL_LOOK = toneLook(palette.dimText);

/** A coloured pill as wide as its text. */
export function StatusBadge({ label, tone }: StatusBadgeProps) {
  // Matched exactly (case included); anything else is neutral grey.
  const styles = TONE_LOOKS.find(([name]) => name === tone)?.[1] ?? NEUTRAL_LOOK;
  return (
    <View style={styles.pill}>
      <ServiceText variant="labelSmall" numberOfLines={1} style={styles.label}>
        {label}
      </ServiceText>
    </View>
  );
}
