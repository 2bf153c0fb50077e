/*
 * Tests the text field through its rendered input and outline, then the outline's path on its own
 * as a string. The field tests find the input by its label, which the field sets as the accessible
 * name. Those that look at the border must first send a layout event, because no path exists
 * before it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { renderWithScope } from '../../testing/render-with-scope';
import { outlinePath } from './field-outline';
import { AppTextField } from './text-field';

/**
 * Climbs from the input to the box that listens for layout, so another view wrapped around the
 * input would break this lookup.
 */
function layOutField(label: string) {
  // The outline is drawn once the box around the input knows its size.
  const box = screen.getByLabelText(label).parent?.parent;
  if (!box) throw new Error('no field box');
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 56 } } });
}

function outline() {
  const { stroke, strokeWidth } = screen.UNSAFE_getByType(Path).props;
  return { color: stroke, width: strokeWidth };
}

describe('AppTextField', () => {
  // Error decides the colour and focus the width, so the last row has the error's red at the
  // focused 1.5.
  it.each([
    [false, null, { color: '#FFFFFF1A', width: 1 }],
    [true, null, { color: '#32D583', width: 1.5 }],
    [false, 'کد نادرست است.', { color: '#F04438', width: 1 }],
    [true, 'کد نادرست است.', { color: '#F04438', width: 1.5 }],
  ])('with focus %s and error %j draws the border %j', (focused, error, border) => {
    renderWithScope(<AppTextField label="دلیل" value="" onChangeText={jest.fn()} error={error} />);
    layOutField('دلیل');
    if (focused) fireEvent(screen.getByLabelText('دلیل'), 'focus');
    expect(outline()).toEqual(border);
    if (error) expect(screen.getByText(error)).toBeOnTheScreen();
  });

  // At rest the label lies over the input, where a hint would show through it.
  it('shows the hint only once the label has floated up', () => {
    renderWithScope(<AppTextField label="شماره" hint="09123456789" value="" onChangeText={jest.fn()} />);
    const input = screen.getByLabelText('شماره');
    expect(input.props.placeholder).toBeUndefined();
    fireEvent(input, 'focus');
    expect(screen.getByLabelText('شماره').props.placeholder).toBe('09123456789');
  });

  // Columns are the language, the forced direction, the caller's alignment and the result. An
  // explicit alignment wins, then the forced direction, then the language's; dir is set only when
  // a direction is forced.
  it.each([
    ['fa', undefined, undefined, { dir: undefined, textAlign: 'right' }],
    ['en', undefined, undefined, { dir: undefined, textAlign: 'left' }],
    ['fa', 'ltr', undefined, { dir: 'ltr', textAlign: 'left' }],
    ['fa', 'ltr', 'center', { dir: 'ltr', textAlign: 'center' }],
  ] as const)(
    'in %s with direction %s and alignment %s starts the typed text as %j',
    (languageCode, textDirection, textAlign, expected) => {
      renderWithScope(
        <AppTextField
          label="دلیل"
          value="abc"
          onChangeText={jest.fn()}
          textDirection={textDirection}
          textStyle={{ textAlign }}
        />,
        { languageCode },
      );
      const input = screen.getByLabelText('دلیل');
      expect({ dir: input.props.dir, textAlign: StyleSheet.flatten(input.props.style).textAlign }).toEqual(
        expected,
      );
    },
  );

  // Neither prop is named by the field itself: both reach the input through the rest props it
  // spreads.
  it('passes typing and the length limit through', () => {
    const onChangeText = jest.fn();
    renderWithScope(<AppTextField label="دلیل" value="" maxLength={200} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('دلیل'), 'کالا');
    expect(onChangeText).toHaveBeenCalledWith('کالا');
    expect(screen.getByLabelText('دلیل').props.maxLength).toBe(200);
  });
});

describe('outlinePath', () => {
  // With these numbers the top edge runs straight from x 14 to 186: half the stroke, 0.5, plus a
  // corner radius of 13.5 along the stroke's middle.
  const box = { width: 200, height: 56, radius: 14, strokeWidth: 1 };

  /** The two x positions of the gap: where the path starts and where it ends on the top edge. */
  function gapEnds(path: string): [number, number] {
    // The path starts at the gap's right end, runs clockwise and stops at its left end, so the
    // first number is the right one. A closed path ends in Z and would give NaN for the left.
    const start = Number(/^M ([\d.]+)/.exec(path)?.[1]);
    const end = Number(/H ([\d.]+)$/.exec(path)?.[1]);
    return [end, start];
  }

  it.each([
    [false, [20, 80]],
    [true, [120, 180]],
  ])('with rtl %s opens the gap for the label at the start side, at %j', (rtl, expected) => {
    // From right to left the start is measured from the right edge: 200 - 20 - 60 = 120, and the
    // gap ends at 180.
    expect(gapEnds(outlinePath({ ...box, rtl, gap: { start: 20, width: 60 } }))).toEqual(expected);
  });

  it('keeps the gap out of the rounded corner', () => {
    // The left end moves from 4 to 14, where the straight part begins. The right end stays at 64,
    // so the gap gets shorter instead of shifting.
    expect(gapEnds(outlinePath({ ...box, rtl: false, gap: { start: 4, width: 60 } }))[0]).toBe(14);
  });

  it('draws a closed outline without a gap', () => {
    expect(outlinePath({ ...box, rtl: false })).toMatch(/Z$/);
  });
});
