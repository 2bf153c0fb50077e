/*
 * Renders the filled button through the scope helper and looks it up by role and accessible name,
 * as a screen reader would. Together the tests cover the press, the two unavailable states and the
 * busy look.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithScope } from '../../testing/render-with-scope';
import { FilledButton } from './buttons';
import { CircularProgress } from '../progress/progress';

describe('FilledButton', () => {
  it('runs its action when enabled', () => {
    const onPress = jest.fn();
    renderWithScope(<FilledButton label="ارسال کد" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'ارسال کد' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('while %s takes no tap and turns to the disabled fill', (_, state) => {
    const onPress = jest.fn();
    renderWithScope(<FilledButton label="ارسال کد" onPress={onPress} {...state} />);
    const button = screen.getByRole('button', { name: 'ارسال کد' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // The rendered style may be a nested list, so it is flattened to see the values that win. The
    // height must stay at 52 while the fill changes.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: '#1B2B31',
      minHeight: 52,
    });
  });

  it('shows a small white spinner instead of its label while busy', () => {
    renderWithScope(<FilledButton label="ارسال کد" busy />);
    // The text is gone but the lookup by name still works, because the name comes from the frame's
    // accessibilityLabel.
    expect(screen.queryByText('ارسال کد')).toBeNull();
    expect(screen.getByRole('button', { name: 'ارسال کد' })).toBeBusy();
    expect(screen.UNSAFE_getByType(CircularProgress).props).toMatchObject({
      size: 20,
      strokeWidth: 2,
      color: '#FFFFFF',
    });
  });
});
