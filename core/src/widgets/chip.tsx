import { Pressable } from 'react-native';

import { withOpacity } from '../theme/color';
import { useAppTheme } from '../theme/theme-context';
import { AppIcon, materialIcon } from './app-icon';
import { AppText } from './app-text';

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** The fill while selected; absent, the primary green at low opacity. */
  readonly selectedColor?: string;
  readonly testID?: string;
}

const CHECK = materialIcon('check');

/** One choice of a set: a pill that shows whether it is the chosen one. */
export function ChoiceChip({ label, selected, onPress, selectedColor, testID }: ChoiceChipProps) {
  const { chip, ripple } = useAppTheme().components;
  const { primary } = useAppTheme().palette;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      // The aria props reach the browser too, where react-native-web ignores accessibilityState.
      aria-checked={selected}
      aria-selected={selected}
      onPress={onPress}
      android_ripple={{ color: ripple, foreground: true }}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        height: 32,
        paddingHorizontal: 12,
        borderRadius: 8,
        overflow: 'hidden',
        borderWidth: chip.borderWidth,
        borderColor: chip.border,
        backgroundColor: selected ? (selectedColor ?? withOpacity(primary, 0.2)) : chip.fill,
        opacity: pressed ? 0.8 : 1,
      })}
    >
      {selected ? <AppIcon icon={CHECK} size={16} color={chip.label.color} /> : null}
      <AppText
        variant="labelLarge"
        numberOfLines={1}
        style={{ fontSize: chip.label.fontSize, color: chip.label.color }}
      >
        {label}
      </AppText>
    </Pressable>
  );
}
