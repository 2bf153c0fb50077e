import { withOpacity } from '../theme/color';
import { useAppTheme } from '../theme/theme-context';
import { themedStyles } from '../theme/themed-styles';
import { AppIcon, materialIcon } from './app-icon';
import { AppText } from './app-text';
import { spaceKeyActivates } from './keyboard-activation';
import { TouchTarget } from './touch-target';

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** The fill while selected; absent, the primary green at low opacity. */
  readonly selectedColor?: string;
  readonly testID?: string;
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
export function ChoiceChip({ label, selected, onPress, selectedColor, testID }: ChoiceChipProps) {
  const { chip, ripple } = useAppTheme().components;
  const { radii } = useAppTheme();
  const styles = useStyles();
  // A selected fill of the caller's own is the one style made here.
  const selectedFill = selectedColor ? { backgroundColor: selectedColor } : styles.selected;
  return (
    <TouchTarget
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      {...spaceKeyActivates(onPress)}
      android_ripple={{ color: ripple, foreground: true }}
      visualHeight={CHIP_HEIGHT}
      radius={radii.sm}
      visualStyle={({ pressed }) => [styles.chip, selected && selectedFill, pressed && styles.pressed]}
    >
      {selected ? <AppIcon icon={CHECK} size={16} color={chip.label.color} /> : null}
      <AppText variant="labelLarge" numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
    </TouchTarget>
  );
}
