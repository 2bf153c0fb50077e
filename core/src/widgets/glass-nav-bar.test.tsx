/*
 * Checks the navigation bar as its owner sees it: which entry looks and reads as selected, what a
 * tap reports, and how the highlight moves when selectedIndex changes. The animation is driven by
 * fake timers together with the mocked JS driver, so its opacity can be read halfway through.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithScope } from '../testing/render-with-scope';
import { communityIcon } from './app-icon';
import { GlassNavBar, NAV_FILL_MS, type GlassNavItem } from './glass-nav-bar';

// The JS driver lets the test read the fill's opacity frame by frame.
jest.mock('./use-native-driver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Labels must differ, since the bar uses them as React keys and the tests find entries by them.
 * Each outlined and filled pair has two names, so the drawn name shows which state was rendered.
 */
const ITEMS: readonly GlassNavItem[] = [
  { icon: communityIcon('qrcode'), activeIcon: communityIcon('qrcode-scan'), label: 'دریافت' },
  {
    icon: communityIcon('receipt-text-outline'),
    activeIcon: communityIcon('receipt-text'),
    label: 'تراکنش‌ها',
  },
  { icon: communityIcon('chart-box-outline'), activeIcon: communityIcon('chart-box'), label: 'گزارش' },
];

/**
 * Opacity of each entry's highlight, in the order of the items. Hidden elements are included so
 * that a fill kept from screen readers is still found.
 */
function fillOpacities(): number[] {
  return screen
    .getAllByTestId('nav-button-fill', { includeHiddenElements: true })
    .map((fill) => Number(StyleSheet.flatten(fill.props.style).opacity));
}

describe('GlassNavBar', () => {
  // The fill moves only when a test advances the clock; real timers come back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('marks the selected entry for accessibility and shows its filled icon', () => {
    renderWithScope(<GlassNavBar items={ITEMS} selectedIndex={1} onSelect={jest.fn()} />);
    // Entries are looked up as buttons because that is the role the bar gives them on iOS; on
    // other platforms it is 'tab'.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
    ]);
    expect(screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((icon) => icon.props.name)).toEqual([
      'qrcode',
      'receipt-text',
      'chart-box-outline',
    ]);
    expect(StyleSheet.flatten(screen.getByText('تراکنش‌ها').props.style)).toMatchObject({
      color: '#6CE9A6',
      fontFamily: 'Vazirmatn-600',
    });
    expect(StyleSheet.flatten(screen.getByText('گزارش').props.style)).toMatchObject({
      color: '#6B8892',
      fontFamily: 'Vazirmatn-500',
    });
  });

  it.each([0, 1, 2])('reports a tap on entry %i, the selected one included', (index) => {
    const onSelect = jest.fn();
    renderWithScope(<GlassNavBar items={ITEMS} selectedIndex={1} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: ITEMS[index]?.label }));
    expect(onSelect).toHaveBeenCalledWith(index);
  });

  // onSelect does nothing here, so selectedIndex stays 0 and the first entry must still be
  // selected after the tap.
  it('keeps no selection of its own: a tap changes nothing until the owner does', () => {
    renderWithScope(<GlassNavBar items={ITEMS} selectedIndex={0} onSelect={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'گزارش' }));
    expect(screen.getByRole('button', { name: 'دریافت' }).props.accessibilityState.selected).toBe(true);
  });

  it('moves the fill to the new selection linearly over 220 ms', async () => {
    const view = renderWithScope(<GlassNavBar items={ITEMS} selectedIndex={0} onSelect={jest.fn()} />);
    expect(fillOpacities()).toEqual([1, 0, 0]);
    view.rerender(<GlassNavBar items={ITEMS} selectedIndex={2} onSelect={jest.fn()} />);
    // 110 of 220 ms: the old fill has dropped from 1 to 0.5 while the new one has risen from 0 to
    // 0.5. One decimal of precision leaves room for a frame that lands slightly off the midpoint.
    await act(() => jest.advanceTimersByTimeAsync(NAV_FILL_MS / 2));
    const [leaving, , arriving] = fillOpacities();
    expect(leaving).toBeCloseTo(0.5, 1);
    expect(arriving).toBeCloseTo(0.5, 1);
    // Another 220 ms makes 330 in all, well past the end, so the values are exact.
    await act(() => jest.advanceTimersByTimeAsync(NAV_FILL_MS));
    expect(fillOpacities()).toEqual([0, 0, 1]);
  });
});
