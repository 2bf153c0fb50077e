/*
 * Renders the indicators and checks what assistive technology receives: role, name and value when
 * a label is given, and nothing but a hidden element when it is not.
 */
import { screen } from '@testing-library/react-native';

import { renderWithScope } from '../../testing/render-with-scope';
import { CircularProgress, LinearProgress } from './progress';

describe('progress indicators for screen readers', () => {
  it('announce a named spinner as a progress bar, with no value while it spins', () => {
    renderWithScope(<CircularProgress accessibilityLabel="بارگیری" />);
    const spinner = screen.getByRole('progressbar', { name: 'بارگیری' });
    // A spinner has no share to report, so the value attributes must be absent rather than 0.
    expect(spinner).not.toHaveProp('aria-valuenow');
  });

  it('announce a named bar with its share in percent, clamped', () => {
    // 1.7 is clamped to a share of 1 before it becomes a percentage, hence 100 and not 170.
    renderWithScope(<LinearProgress value={1.7} accessibilityLabel="فروش" />);
    expect(screen.getByRole('progressbar', { name: 'فروش' })).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: 100,
    });
  });

  it('announce a bar with the range it is given instead of a share', () => {
    renderWithScope(
      <LinearProgress
        value={0.9}
        accessibilityLabel="۲۷ ثانیه"
        accessibilityRange={{ min: 0, max: 30, now: 27 }}
      />,
    );
    expect(screen.getByRole('progressbar', { name: '۲۷ ثانیه' })).toHaveAccessibilityValue({
      min: 0,
      max: 30,
      now: 27,
    });
  });

  it.each([
    ['a spinner', <CircularProgress key="spinner" />],
    ['a still arc', <CircularProgress key="arc" value={0.4} />],
    ['a bar', <LinearProgress key="bar" value={0.4} />],
  ])('hide %s without a name, which would tell them nothing', (_, indicator) => {
    renderWithScope(indicator);
    // Hidden elements are included on purpose: the default query could skip a hidden bar that
    // still carried the role, and the check would pass without proving anything.
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
    expect(screen.UNSAFE_getByProps({ 'aria-hidden': true })).toBeTruthy();
  });
});
