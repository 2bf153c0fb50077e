import type { Ref } from 'react';
import { Platform, type View } from 'react-native';

import { withOpacity } from '../../theme/color';
import { useAppTheme } from '../../theme/theme-context';
import { themedStyles } from '../../theme/themed-styles';
import { AppIcon, materialIcon } from '../icons/app-icon';
import { ServiceText } from '../text/service-text';
import { isSpaceKey, type KeyEvent } from '../platform/keyboard-keys';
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
const PRESSED_OPACITY = 0.8;
const SELECTED_FILL_OPACITY = 0.2;

const useStyles = themedStyles(({ components: { chip }, palette, radii, spacing }) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    height: CHIP_HEIGHT,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    overflow: 'hidden',
    borderWidth: chip.borderWidth,
    borderColor: chip.border,
    backgroundColor: chip.fill,
  },
  selected: { backgroundColor: withOpacity(palette.primary, SELECTED_FILL_OPACITY) },
  pressed: { opacity: PRESSED_OPACITY },
  label: { fontSize: chip.label.fontSize, color: chip.label.color },
}));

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
  const { radii } = useAppTheme();
  const styles = useStyles();
  // A selected fill of the caller's own is the one style made here.
  const selectedFill = selectedColor ? { backgroundColor: selectedColor } : styles.selected;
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
      radius={radii.sm}
      visualStyle={({ pressed }) => [styles.chip, selected && selectedFill, pressed && styles.pressed]}
    >
      {selected ? <AppIcon icon={CHECK} size={16} color={chip.label.color} /> : null}
      <ServiceText variant="labelLarge" numberOfLines={1} style={styles.label}>
        {label}
      </ServiceText>
    </TouchTarget>
  );
}

/** The browser's Tab order and keys; phones move among controls their own way. */
function webKeyboardProps(tabStop: boolean, onKeyDown: (event: KeyEvent) => void): object {
  if (Platform.OS !== 'web') return {};
  return { tabIndex: tabStop ? 0 : -1, onKeyDown };
}
