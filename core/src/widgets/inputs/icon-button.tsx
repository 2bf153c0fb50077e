/*
 * Draws a lone icon centred in a round pressable of fixed size, dimmed while pressed and in the
 * disabled text colour while disabled. The accessible name is required by the props type, since
 * there is no visible text to take it from.
 */
import { Pressable } from 'react-native';

import { useAppTheme } from '../../theme/theme-context';
import { AppIcon, type IconChoice } from '../icons/app-icon';

export interface IconButtonProps {
  readonly icon: IconChoice;
  /** Read out by screen readers: an icon alone says nothing. */
  readonly accessibilityLabel: string;
  readonly onPress?: () => void;
  readonly size?: number;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/**
 * The size prop changes only the drawn icon: at the default 24 it has 12 free on each side. Half
 * of this, 24, rounds the box into a circle and bounds the ripple.
 */
const TOUCH_TARGET = 48;

export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  size = 24,
  disabled = false,
  testID,
}: IconButtonProps) {
  const { palette, components } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: components.ripple, borderless: true, radius: TOUCH_TARGET / 2 }}
      style={({ pressed }) => ({
        width: TOUCH_TARGET,
        height: TOUCH_TARGET,
        borderRadius: TOUCH_TARGET / 2,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <AppIcon icon={icon} size={size} color={disabled ? palette.disabledText : palette.onSurface} />
    </Pressable>
  );
}
