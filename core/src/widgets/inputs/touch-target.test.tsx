/*
 * Checks that small controls answer touches at least 44 high while they keep their drawn size, on
 * phones and in the browser. The phone cases render real controls and read the slop and drawn
 * height from the pressable, then the reserved box from its host parent. The browser case renders
 * the web variant, imported by its own path, and expects the pressable itself to be that box.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithScope } from '../../testing/render-with-scope';
import { FilledButton, TextButton } from './buttons';
import { ChoiceChip } from './chip';
import { TouchTarget as WebTouchTarget } from './touch-target.web';

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * Climbs past composite components, whose type is a function or an object, to the nearest host
 * element, whose type is a string such as 'View'. Gives null when the root is reached first.
 */
function hostParent(element: Element): Element | null {
  let node = element.parent;
  while (node !== null && typeof node.type !== 'string') node = node.parent;
  return node;
}

describe('touch targets on phones', () => {
  it.each([
    // control, drawn height, slop above and below
    [
      'a text button',
      <TextButton key="text" testID="control" label="تغییر شماره" onPress={jest.fn()} />,
      40,
      2,
    ],
    [
      'a choice chip',
      <ChoiceChip key="chip" testID="control" label="صندوق ۱" selected={false} onPress={jest.fn()} />,
      32,
      6,
    ],
  ])('%s keeps its drawn height and answers touches 44 high', (_, control, drawn, slop) => {
    renderWithScope(control);
    const pressable = screen.getByTestId('control');
    // The slop is half of what the drawn height lacks: (44 - 40) / 2 = 2 for the button and (44 -
    // 32) / 2 = 6 for the chip, so both end at 44.
    expect(pressable).toHaveProp('hitSlop', { top: slop, bottom: slop });
    const style = StyleSheet.flatten(pressable.props.style);
    // A control may fix its height or only set a floor for it; either one counts as the drawn
    // height here.
    expect(style.height ?? style.minHeight).toBe(drawn);
    // The slop stays inside a box kept free for it, so it never covers a neighbour.
    const box = hostParent(pressable);
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ minHeight: 44, minWidth: 44 });
  });

  it('leaves a control drawn large enough as it is', () => {
    renderWithScope(<FilledButton testID="control" label="ورود" onPress={jest.fn()} />);
    // The phone touch target passes a hitSlop object even when the slop is 0, so undefined means
    // this button does without that wrapper.
    expect(screen.getByTestId('control').props.hitSlop).toBeUndefined();
  });
});

describe('touch targets in the browser', () => {
  it('make the pressable element itself the full-size box, with the drawn control inside', () => {
    const onPress = jest.fn();
    renderWithScope(
      <WebTouchTarget
        testID="control"
        accessibilityRole="button"
        onPress={onPress}
        visualHeight={32}
        radius={8}
        visualStyle={() => ({ height: 32, backgroundColor: '#FFFFFF14' })}
      >
        {null}
      </WebTouchTarget>,
    );
    const target = screen.getByTestId('control');
    expect(StyleSheet.flatten(target.props.style)).toMatchObject({
      minHeight: 44,
      minWidth: 44,
      borderRadius: 8,
    });
    // findAll also tests the element it starts from, so the target is ruled out by hand; the first
    // host node left is the drawn view.
    const [drawn] = target.findAll((node: Element) => typeof node.type === 'string' && node !== target);
    expect(StyleSheet.flatten(drawn?.props.style)).toMatchObject({ height: 32 });
    fireEvent.press(target);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
