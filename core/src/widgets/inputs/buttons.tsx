/*
 * Draws filled, outlined and text buttons on one shared frame. Each exported component takes its
 * colours from the theme and hands ButtonFrame a style list, the state flags and its content.
 * ButtonFrame sets the accessibility and press behaviour, then reads the height back out of that
 * style to decide whether the button needs a touch target larger than its look. ButtonContent lays
 * out the icon or spinner beside the label; a busy filled button skips it and shows a spinner
 * alone.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '../../theme/spacing';
import { useAppTheme } from '../../theme/theme-context';
import { themedStyles } from '../../theme/themed-styles';
import { AppIcon, type IconChoice } from '../icons/app-icon';
import { AppText } from '../text/app-text';
import { CircularProgress } from '../progress/progress';
import { TouchTarget } from './touch-target';
import { MIN_TOUCH_TARGET } from './touch-target-props';

export interface ButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly icon?: IconChoice;
  readonly iconSize?: number;
  /** Absent or true, the button takes all the width offered. */
  readonly expand?: boolean;
  readonly disabled?: boolean;
  /**
   * Its action is running: unavailable, with a small spinner in place of the label (a filled
   * button) or of the icon (the others), so that a second press does nothing.
   */
  readonly busy?: boolean;
  readonly testID?: string;
}

export interface FilledButtonProps extends ButtonProps {
  /** A fill other than the primary green (the refund's red, for one). */
  readonly color?: string;
}

export interface TextButtonProps extends ButtonProps {
  readonly color?: string;
}

/**
 * The filled button uses both values. ButtonContent takes only the stroke width, since its spinner
 * has the icon's size: 18 by default, not 20.
 */
const BUSY_SPINNER = { size: 20, strokeWidth: 2 } as const;
const PRESSED_OPACITY = 0.8;

interface ButtonFrameProps {
  readonly label: string;
  /**
   * Required though it may be undefined, so a button that forgets to hand it on fails the
   * typecheck. The same goes for testID.
   */
  readonly onPress: (() => void) | undefined;
  readonly disabled: boolean;
  readonly busy?: boolean;
  readonly testID: string | undefined;
  /**
   * Must carry minHeight and borderRadius as plain numbers, and alignSelf when the button
   * stretches: ButtonFrame reads all three back from it.
   */
  readonly style: StyleProp<ViewStyle>;
  readonly rippleColor: string;
  readonly children: ReactNode;
}

/**
 * Styles that do not depend on the theme. A button that does not stretch gets side padding
 * instead, so that its fill or border stands clear of the label.
 */
const frameStyles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    overflow: 'hidden',
  },
  pressed: { opacity: PRESSED_OPACITY },
  stretch: { alignSelf: 'stretch' },
  hugging: { paddingHorizontal: spacing.xl },
});

const useStyles = themedStyles(({ components: { filledButton, outlinedButton, textButton } }) => ({
  filled: { minHeight: filledButton.minHeight, borderRadius: filledButton.radius },
  filledEnabled: { backgroundColor: filledButton.fill },
  filledDisabled: { backgroundColor: filledButton.disabledFill },
  outlined: {
    minHeight: outlinedButton.minHeight,
    borderRadius: outlinedButton.radius,
    borderWidth: outlinedButton.borderWidth,
    borderColor: outlinedButton.border,
  },
  text: { minHeight: textButton.minHeight, borderRadius: textButton.radius, paddingHorizontal: spacing.md },
}));

/**
 * The one place where presses, disabled and busy are decided for the three buttons. The label is
 * always set as the accessible name, so the button keeps its name when a spinner replaces the
 * text.
 */
function ButtonFrame({
  label,
  onPress,
  disabled,
  busy = false,
  testID,
  style,
  rippleColor,
  children,
}: ButtonFrameProps) {
  // Busy, a button is unavailable and ignores presses. In the browser it is not disabled
  // outright, which would drop the focus it has and refuse the focus coming back from a dialog.
  const pressable = {
    testID,
    accessibilityRole: 'button',
    accessibilityLabel: label,
    'aria-disabled': disabled || busy,
    'aria-busy': busy,
    disabled: disabled || (busy && Platform.OS !== 'web'),
    onPress: busy ? undefined : onPress,
    android_ripple: { color: rippleColor, foreground: true },
  } as const;
  // Flattening lets later entries win, as they do on screen. A style without minHeight counts as 0
  // high and so takes the TouchTarget path below.
  const flat = StyleSheet.flatten(style);
  const visualHeight = Number(flat.minHeight ?? 0);
  // The pressed opacity comes last so that it applies over whatever the caller's style sets.
  const visualStyle = ({ pressed }: { readonly pressed: boolean }) => [
    frameStyles.frame,
    style,
    pressed && frameStyles.pressed,
  ];
  // Tall enough to be touched as drawn, so the visible box is itself the pressable. Otherwise
  // TouchTarget gets the height and radius as numbers, and the stretch separately as its layout
  // style.
  if (visualHeight >= MIN_TOUCH_TARGET) {
    return (
      <Pressable {...pressable} style={visualStyle}>
        {children}
      </Pressable>
    );
  }
  // Drawn lower than a finger: the touch target grows around it, the look stays.
  return (
    <TouchTarget
      {...pressable}
      visualHeight={visualHeight}
      radius={Number(flat.borderRadius ?? 0)}
      layoutStyle={flat.alignSelf === 'stretch' ? frameStyles.stretch : undefined}
      visualStyle={visualStyle}
    >
      {children}
    </TouchTarget>
  );
}

interface ButtonContentProps {
  readonly label: string;
  readonly icon: IconChoice | undefined;
  readonly iconSize: number;
  readonly color: string;
  /** Absent, the large label's size. */
  readonly fontSize?: number;
  /** A spinner where the icon is (or before the label). */
  readonly busy?: boolean;
}

/**
 * Busy wins over the icon. The spinner takes the icon's size, so swapping one for the other keeps
 * the width; a button without an icon grows by the spinner and the frame's gap.
 */
function ButtonContent({ label, icon, iconSize, color, fontSize, busy = false }: ButtonContentProps) {
  return (
    <>
      {busy ? (
        <CircularProgress size={iconSize} strokeWidth={BUSY_SPINNER.strokeWidth} color={color} />
      ) : icon ? (
        <AppIcon icon={icon} size={iconSize} color={color} />
      ) : null}
      <AppText variant="labelLarge" numberOfLines={1} style={{ fontSize, color }}>
        {label}
      </AppText>
    </>
  );
}

/**
 * For the filled and outlined buttons. The text button has side padding of its own and adds only
 * the stretch.
 */
function widthStyle(expand: boolean): ViewStyle {
  return expand ? frameStyles.stretch : frameStyles.hugging;
}

/** The main action: a green pill at least 52 high. */
export function FilledButton({
  label,
  onPress,
  icon,
  iconSize = 18,
  expand = true,
  disabled = false,
  busy = false,
  color,
  testID,
}: FilledButtonProps) {
  const { filledButton, ripple } = useAppTheme().components;
  const styles = useStyles();
  // Busy looks the same as disabled here, and both win over the caller's colour: a red button
  // turns to the disabled fill while its action runs. The spinner keeps the enabled content
  // colour, so it stands out on that fill.
  const inactive = disabled || busy;
  const content = inactive ? filledButton.disabledContent : filledButton.content;
  // A fill of the caller's own is the one style made here.
  const fill = inactive ? styles.filledDisabled : color ? { backgroundColor: color } : styles.filledEnabled;
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      testID={testID}
      rippleColor={ripple}
      style={[styles.filled, fill, widthStyle(expand)]}
    >
      {busy ? (
        <CircularProgress {...BUSY_SPINNER} color={filledButton.content} />
      ) : (
        <ButtonContent
          label={label}
          icon={icon}
          iconSize={iconSize}
          color={content}
          fontSize={filledButton.label.fontSize}
        />
      )}
    </ButtonFrame>
  );
}

/**
 * A bordered button without a fill. Only disabled dims its content; while busy it keeps the
 * enabled colour, and the spinner sits beside the label instead of replacing it.
 */
export function OutlinedButton({
  label,
  onPress,
  icon,
  iconSize = 18,
  expand = true,
  disabled = false,
  busy = false,
  testID,
}: ButtonProps) {
  const { outlinedButton, ripple } = useAppTheme().components;
  const { disabledText } = useAppTheme().palette;
  const styles = useStyles();
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      testID={testID}
      rippleColor={ripple}
      style={[styles.outlined, widthStyle(expand)]}
    >
      <ButtonContent
        label={label}
        icon={icon}
        iconSize={iconSize}
        color={disabled ? disabledText : outlinedButton.content}
        fontSize={outlinedButton.label.fontSize}
        busy={busy}
      />
    </ButtonFrame>
  );
}

/**
 * A button without fill or border. Unlike the other two it hugs its label unless expand is true,
 * and it passes no font size, so the label keeps the size of the labelLarge role.
 */
export function TextButton({
  label,
  onPress,
  icon,
  iconSize = 18,
  expand = false,
  disabled = false,
  busy = false,
  color,
  testID,
}: TextButtonProps) {
  const { textButton, ripple } = useAppTheme().components;
  const { disabledText } = useAppTheme().palette;
  const styles = useStyles();
  // Disabled wins over the caller's colour, and that colour over the theme's. Busy alone changes
  // nothing here.
  const content = disabled ? disabledText : (color ?? textButton.content);
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      testID={testID}
      rippleColor={ripple}
      style={[styles.text, expand && frameStyles.stretch]}
    >
      <ButtonContent label={label} icon={icon} iconSize={iconSize} color={content} busy={busy} />
    </ButtonFrame>
  );
}
