import { useState, type Ref } from 'react';
import { TextInput, View, type LayoutChangeEvent, type TextInputProps, type TextStyle } from 'react-native';

import type { FieldBorder } from '../../theme/app-theme';
import { useLocaleDirection, type TextDirection } from '../../theme/text-direction';
import { useTextScale } from '../../theme/text-scale';
import { useAppTheme } from '../../theme/theme-context';
import { themedStyles } from '../../theme/themed-styles';
import { AppText, useTextRoleStyle } from '../text/app-text';
import { FieldOutline } from './field-outline-view';

type PassedInputProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'onSubmitEditing'
  | 'maxLength'
  | 'keyboardType'
  | 'inputMode'
  | 'autoFocus'
  | 'autoComplete'
  | 'autoCorrect'
  | 'autoCapitalize'
  | 'returnKeyType'
  | 'secureTextEntry'
  | 'editable'
  | 'testID'
  | 'accessibilityLabel'
>;

export interface AppTextFieldProps extends PassedInputProps {
  readonly value: string;
  /** Floats above the field while it has focus or content. */
  readonly label?: string;
  /** Shown while the field is empty (and focused, when there is a label). */
  readonly hint?: string;
  /** Turns the border red and shows the text under the field. */
  readonly error?: string | null;
  /** Size, weight, spacing and alignment of the typed text. */
  readonly textStyle?: TextStyle;
  /** Forces the direction of the typed text, whatever the layout's direction. */
  readonly textDirection?: TextDirection;
  readonly ref?: Ref<TextInput>;
}

const LABEL_START = 12;
const LABEL_PADDING = 4;
const LABEL_LINE_HEIGHT_RATIO = 1.5;

const useStyles = themedStyles(({ components: { textField: field }, spacing }) => ({
  box: {
    backgroundColor: field.fill,
    borderRadius: field.border.radius,
    paddingHorizontal: field.paddingHorizontal,
    paddingVertical: field.paddingVertical,
  },
  // The field's own border shows the focus; the browser's ring would draw a second box.
  input: { padding: 0, margin: 0, outlineStyle: 'solid', outlineWidth: 0 },
  floatedLabel: { position: 'absolute', start: LABEL_START, paddingHorizontal: LABEL_PADDING },
  restingLabel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: field.paddingHorizontal,
    end: field.paddingHorizontal,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  label: {
    fontSize: field.label.fontSize,
    lineHeight: field.label.fontSize * LABEL_LINE_HEIGHT_RATIO,
    color: field.label.color,
  },
  error: {
    fontSize: field.errorText.fontSize,
    color: field.errorText.color,
    marginTop: spacing.xxs,
    paddingHorizontal: field.paddingHorizontal,
  },
}));

// The typed text takes the input's own line height. Not in the sheet: a class drops an unset value,
// and the text role's line height would then stand.
const INPUT_LINE_HEIGHT: TextStyle = { lineHeight: undefined };

interface Size {
  readonly width: number;
  readonly height: number;
}

function borderFor(
  field: {
    border: FieldBorder;
    focusedBorder: FieldBorder;
    errorBorder: FieldBorder;
    focusedErrorBorder: FieldBorder;
  },
  focused: boolean,
  hasError: boolean,
): FieldBorder {
  if (hasError) return focused ? field.focusedErrorBorder : field.errorBorder;
  return focused ? field.focusedBorder : field.border;
}

/** A one-line outlined text field with a floating label, styled by the theme. */
export function AppTextField({
  label,
  hint,
  error,
  textStyle,
  textDirection,
  ref,
  ...inputProps
}: AppTextFieldProps) {
  const { palette, components } = useAppTheme();
  const field = components.textField;
  const styles = useStyles();
  const { direction } = useLocaleDirection();
  const [focused, setFocused] = useState(false);
  const [size, setSize] = useState<Size | null>(null);
  const [labelWidth, setLabelWidth] = useState(0);

  const hasError = Boolean(error);
  const floated = label !== undefined && (focused || inputProps.value.length > 0);
  const border = borderFor(field, focused, hasError);
  const inputStyle = useTextRoleStyle('bodyLarge', [{ color: palette.onSurface }, textStyle]);
  const labelLineHeight = field.label.fontSize * LABEL_LINE_HEIGHT_RATIO;
  // The floating label straddles the top edge; its upper half belongs to the field's own box.
  const labelHalf = (labelLineHeight * useTextScale()) / 2;
  // A text forced left to right keeps its own direction on the web (dir) and on phones (the style).
  // Otherwise the web orders what is typed by its content (dir="auto"), which keeps digit groups
  // in order, but it still starts at the layout's start side, where the label is.
  const directionProps = textDirection ? { dir: textDirection } : {};
  const alignedDirection = textDirection ?? direction;
  const directionStyle: TextStyle = {
    textAlign: textStyle?.textAlign ?? (alignedDirection === 'ltr' ? 'left' : 'right'),
    ...(textDirection ? { writingDirection: textDirection } : {}),
  };

  return (
    <View style={label !== undefined ? { paddingTop: labelHalf } : undefined}>
      <View
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          setSize({ width, height });
        }}
        style={styles.box}
      >
        <FieldOutline
          size={size}
          border={border}
          rtl={direction === 'rtl'}
          gap={floated ? { start: LABEL_START, width: labelWidth + 2 * LABEL_PADDING } : undefined}
        />
        <TextInput
          {...inputProps}
          {...directionProps}
          ref={ref}
          accessibilityLabel={inputProps.accessibilityLabel ?? label ?? hint}
          allowFontScaling={false}
          placeholder={!label || floated ? hint : undefined}
          placeholderTextColor={field.hint.color}
          cursorColor={palette.secondary}
          selectionColor={palette.secondary}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[inputStyle, INPUT_LINE_HEIGHT, styles.input, directionStyle]}
        />
        {/* Hidden from screen readers: the field itself carries the label. */}
        {label !== undefined ? (
          <View
            pointerEvents="none"
            aria-hidden
            style={floated ? [styles.floatedLabel, { top: -labelHalf }] : styles.restingLabel}
          >
            <AppText
              variant="labelMedium"
              numberOfLines={1}
              onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}
              style={styles.label}
            >
              {label}
            </AppText>
          </View>
        ) : null}
      </View>
      {hasError ? (
        <AppText variant="bodySmall" style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}
