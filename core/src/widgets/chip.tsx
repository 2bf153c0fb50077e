import { withOpacity } from '../theme/color';
import { useAppTheme } from '../theme/theme-context';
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
const CHIP_RADIUS = 8;

/** One choice of a set: a pill that shows whether it is the chosen one. */
export function ChoiceChip({ label, selected, onPress, selectedColor, testID }: ChoiceChipProps) {
  const { chip, ripple } = useAppTheme().components;
  const { primary } = useAppTheme().palette;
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
