import type { Ref } from 'react';
import { Platform, type View } from 'react-native';

import { withOpacity } from '../theme/color';
import { useAppTheme } from '../theme/theme-context';
import { AppIcon, materialIcon } from './app-icon';
import { AppText } from './app-text';
import { isSpaceKey, type KeyEvent } from './keyboard-keys';
import { TouchTarget } from './touch-target';

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** The fill while selected; absent, the primary green at low opacity. */
  readonly selectedColor?: string;
  readonly testID?: string;
  readonly ref?: Ref<View>;
  /** False for a choice of a group that the Tab key passes over (the group has one stop). */
  readonly tabStop?: boolean;
  /** Keys other than Space, which chooses the chip. */
  readonly onKeyDown?: (event: KeyEvent) => void;
}

const CHECK = materialIcon('check');
const CHIP_HEIGHT = 32;
const CHIP_RADIUS = 8;

/** One choice of a set: a pill that shows whether it is the chosen one. */
export function ChoiceChip({
  label,
  selected,
  onPress,
  selectedColor,
  testID,
  ref,
  tabStop = true,
  onKeyDown,
}: ChoiceChipProps) {
  const { chip, ripple } = useAppTheme().components;
  const { primary } = useAppTheme().palette;
  return (
    <TouchTarget
      ref={ref}
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      {...webKeyboardProps(tabStop, (event) => {
        // The web's pressables answer Enter for every role; a radio needs Space as well.
        if (isSpaceKey(event.key)) {
          event.preventDefault();
          onPress();
          return;
        }
        onKeyDown?.(event);
      })}
      android_ripple={{ color: ripple, foreground: true }}
      visualHeight={CHIP_HEIGHT}
      radius={CHIP_RADIUS}
      visualStyle={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        height: CHIP_HEIGHT,
        paddingHorizontal: 12,
        borderRadius: CHIP_RADIUS,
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
    </TouchTarget>
  );
}

/** The browser's Tab order and keys; phones move among controls their own way. */
function webKeyboardProps(tabStop: boolean, onKeyDown: (event: KeyEvent) => void): object {
  if (Platform.OS !== 'web') return {};
  return { tabIndex: tabStop ? 0 : -1, onKeyDown };
}
