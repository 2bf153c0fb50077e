/*
 * Renders GlassNavBar with three fixed entries and checks what it announces, draws and reports to
 * its owner. Selection comes in through selectedIndex and goes out through onSelect, so a test
 * changes it only by rendering again with another index. Entries are found by role and label, and
 * the fill is read from its flattened style. Roles and keyboard props depend on Platform.OS at
 * render time, so tests for another platform replace it before they render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { onThisPhone } from '../../testing/phone-platform';
import { renderWithScope } from '../../testing/render-with-scope';
import { communityIcon } from '../icons/app-icon';
import { CommunityIcons } from '../icons/icon-sets';
import { GLASS_NAV_BAR_TEST_ID, GlassNavBar, NAV_FILL_MS, type GlassNavItem } from './glass-nav-bar';

// The JS driver lets the test read the fill's opacity frame by frame.
jest.mock('../motion/use-native-driver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * The position in this list is the index that onSelect reports. Labels must differ, since the bar
 * uses them as React keys and the tests use them as accessible names.
 */
const ITEMS: readonly GlassNavItem[] = [
  { icon: communityIcon('point-of-sale'), activeIcon: communityIcon('qrcode-scan'), label: 'دریافت' },
  {
    icon: communityIcon('receipt-text-outline'),
    activeIcon: communityIcon('receipt-text'),
    label: 'تراکنش‌ها',
  },
  { icon: communityIcon('chart-box-outline'), activeIcon: communityIcon('chart-box'), label: 'گزارش' },
];

// VoiceOver hears the entries as buttons of a tab bar; TalkBack as tabs.
const ENTRY_ROLE = onThisPhone({ ios: 'button', android: 'tab' } as const);

/**
 * Gives one opacity per entry, in the order of the items. Hidden elements are included so that a
 * fill at opacity 0 is still found; without that the array could be shorter than the bar.
 */
function fillOpacities(): number[] {
  return screen
    .getAllByTestId('nav-button-fill', { includeHiddenElements: true })
    .map((fill) => Number(StyleSheet.flatten(fill.props.style).opacity));
}

describe('GlassNavBar', () => {
  // The fill animation runs on timers, so a fake clock lets a test stop it halfway.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('marks the selected entry for accessibility and shows its filled icon', () => {
    renderWithScope(<GlassNavBar items={ITEMS} selectedIndex={1} onSelect={jest.fn()} />);
    const [collect, transactions, reports] = screen.getAllByRole(ENTRY_ROLE);
    expect(collect).not.toBeSelected();
    expect(transactions).toBeSelected();
    expect(reports).not.toBeSelected();
    // Only the middle entry is selected, so it alone shows its activeIcon; its neighbours keep
    // their outlined icons.
    expect(screen.UNSAFE_getAllByType(CommunityIcons).map((icon) => icon.props.name)).toEqual([
      'point-of-sale',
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
    // The entry is looked up by its label, so the index passed to onSelect must come from the bar
    // itself. Index 1 is already selected and must still be reported.
    fireEvent.press(screen.getByRole(ENTRY_ROLE, { name: ITEMS[index]?.label }));
    expect(onSelect).toHaveBeenCalledWith(index);
  });

  it('keeps no selection of its own: a tap changes nothing until the owner does', () => {
    renderWithScope(<GlassNavBar items={ITEMS} selectedIndex={0} onSelect={jest.fn()} />);
    fireEvent.press(screen.getByRole(ENTRY_ROLE, { name: 'گزارش' }));
    expect(screen.getByRole(ENTRY_ROLE, { name: 'دریافت' })).toBeSelected();
  });

  it.each([
    ['ios', 'tabbar', 'button'],
    ['android', 'tablist', 'tab'],
    ['web', 'tablist', 'tab'],
  ] as const)('on %s announces the bar as a %s of %s entries with the selected one', (os, bar, entry) => {
    // Must come before the render, because the bar and its entries read the platform while
    // rendering. ENTRY_ROLE was fixed when the module loaded, so the expected entry role comes
    // from the table instead.
    jest.replaceProperty(Platform, 'OS', os);
    renderWithScope(<GlassNavBar items={ITEMS} selectedIndex={2} onSelect={jest.fn()} />);
    const { role, accessibilityRole } = screen.getByTestId(GLASS_NAV_BAR_TEST_ID).props;
    // The bar sets accessibilityRole on iOS and role elsewhere; whichever is present is compared.
    expect(role ?? accessibilityRole).toBe(bar);
    // The pattern needs at least one character, so an entry without an accessible name would not
    // be counted.
    expect(screen.getAllByRole(entry, { name: /./ })).toHaveLength(3);
    expect(screen.getByRole(entry, { name: 'گزارش' })).toBeSelected();
    expect(screen.getByRole(entry, { name: 'دریافت' })).not.toBeSelected();
  });

  describe('with a keyboard on the web', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it('keeps only the selected entry in the Tab order', () => {
      renderWithScope(<GlassNavBar items={ITEMS} selectedIndex={1} onSelect={jest.fn()} />);
      // With index 1 selected, Tab stops once, on the middle entry; -1 leaves the others focusable
      // from code, which the arrow keys rely on.
      expect(screen.getAllByRole('tab').map((tab) => tab.props.tabIndex)).toEqual([-1, 0, -1]);
    });

    it('selects the entry that has the focus on Space; an arrow selects nothing', () => {
      const onSelect = jest.fn();
      renderWithScope(<GlassNavBar items={ITEMS} selectedIndex={0} onSelect={onSelect} />);
      const preventDefault = jest.fn();
      // Entry 2 has the key event while entry 0 is selected, so the reported 2 shows that the
      // focused entry counts, not the selected one.
      fireEvent(screen.getByRole('tab', { name: 'گزارش' }), 'keyDown', { key: ' ', preventDefault });
      expect(onSelect).toHaveBeenCalledWith(2);
      expect(preventDefault).toHaveBeenCalled();
      // Forgets the call made by Space, so that the next check sees only what the arrow does.
      onSelect.mockClear();
      fireEvent(screen.getByRole('tab', { name: 'دریافت' }), 'keyDown', { key: 'ArrowLeft', preventDefault });
      expect(onSelect).not.toHaveBeenCalled();
    });
  });

  it('moves the fill to the new selection linearly over 220 ms', async () => {
    const view = renderWithScope(<GlassNavBar items={ITEMS} selectedIndex={0} onSelect={jest.fn()} />);
    expect(fillOpacities()).toEqual([1, 0, 0]);
    view.rerender(<GlassNavBar items={ITEMS} selectedIndex={2} onSelect={jest.fn()} />);
    // Half of 220 ms is 110 ms, where a linear fade puts both fills at 0.5. One digit of precision
    // tolerates a difference below 0.05, about 11 ms of animation.
    await act(() => jest.advanceTimersByTimeAsync(NAV_FILL_MS / 2));
    const [leaving, , arriving] = fillOpacities();
    expect(leaving).toBeCloseTo(0.5, 1);
    expect(arriving).toBeCloseTo(0.5, 1);
    // Another 220 ms makes 330 ms in total, well past the end, so the fills have settled at exact
    // values.
    await act(() => jest.advanceTimersByTimeAsync(NAV_FILL_MS));
    expect(fillOpacities()).toEqual([0, 0, 1]);
  });
});
