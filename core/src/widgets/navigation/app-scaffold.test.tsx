/*
 * Checks the page frame through what it hands to React Native: the header, the pull to refresh and
 * the room left after a scrolling body. Pulls are made by calling the refresh control's onRefresh
 * directly, and a promise settled by the test holds a refresh open. The floating bar's height is
 * likewise supplied by a layout event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { renderWithScope } from '../../testing/render-with-scope';
import { AppScaffold } from './app-scaffold';
import { AppText } from '../text/app-text';
import { FloatingBarFrame } from './floating-bar-frame';

/**
 * A promise settled from outside. Its executor runs at once, inside the constructor, so the
 * placeholders are already replaced when settle is spread into the result.
 */
function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

function refreshControl() {
  // Throws when there is no refresh control, so the call alone already proves that a pull is
  // offered.
  return screen.UNSAFE_getByType(RefreshControl);
}

describe('AppScaffold', () => {
  it('shows the title and the actions above the body', () => {
    renderWithScope(
      <AppScaffold title="دریافت وجه" actions={<AppText>خروج</AppText>} body={<AppText>بدنه</AppText>} />,
    );
    expect(screen.getByRole('header', { name: 'دریافت وجه' })).toBeOnTheScreen();
    expect(screen.getByText('خروج')).toBeOnTheScreen();
    expect(screen.getByText('بدنه')).toBeOnTheScreen();
  });

  it('offers phones the pull alone: no refresh button in the title bar', () => {
    renderWithScope(<AppScaffold title="t" onRefresh={jest.fn(async () => undefined)} body={null} />);
    expect(refreshControl()).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('does not answer a pull without onRefresh', () => {
    renderWithScope(<AppScaffold title="t" scroll body={<AppText>بدنه</AppText>} />);
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
  });

  it('answers a pull whenever onRefresh is given, even with scroll turned off', () => {
    renderWithScope(
      <AppScaffold title="t" scroll={false} onRefresh={jest.fn(async () => undefined)} body={null} />,
    );
    expect(refreshControl()).toBeTruthy();
  });

  it('leaves the asked-for room after the end of a scrolling body', () => {
    renderWithScope(<AppScaffold title="t" scroll bottomInset={110} body={<AppText>بدنه</AppText>} />);
    // The content style is a list, and the room has to be an entry of its own in it, with no other
    // property.
    expect(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).toContainEqual({
      paddingBottom: 110,
    });
  });

  it.each(['resolves', 'rejects'])(
    'keeps the spinner until the refresh %s, and runs one at a time',
    async (outcome) => {
      const pending = deferred();
      const onRefresh = jest.fn(() => pending.promise);
      renderWithScope(<AppScaffold title="t" onRefresh={onRefresh} body={<AppText>بدنه</AppText>} />);
      expect(refreshControl().props).toMatchObject({
        refreshing: false,
        colors: ['#32D583'],
        progressBackgroundColor: '#131F24',
      });

      await act(async () => refreshControl().props.onRefresh());
      expect(refreshControl().props.refreshing).toBe(true);
      // The second pull comes while the first promise is still pending, so it must not call
      // onRefresh again.
      await act(async () => refreshControl().props.onRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(1);

      await act(async () => {
        if (outcome === 'resolves') pending.resolve();
        else pending.reject(new Error('offline'));
        // Waits for the promise inside act, so the state change that follows is applied before the
        // check; the catch keeps the planned rejection from failing the test.
        await pending.promise.catch(() => undefined);
      });
      expect(refreshControl().props.refreshing).toBe(false);

      // A further pull starts a new run, also after a failure, which shows that the one-at-a-time
      // guard was released.
      await act(async () => refreshControl().props.onRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(2);
    },
  );

  // Flattened because the padding may be set by more than one entry, and the last one is what
  // counts.
  const endSpace = () =>
    StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingBottom;

  // The larger room wins and the two are not added up: 110 against a bar of 92 stays 110, against
  // 150 it becomes 150. Null stands for no bar frame at all.
  it.each([
    ['leaves its own end space with no floating bar', null, 110],
    ['keeps its own end space under a lower bar', 92, 110],
    ['leaves the whole bar when the bar and the safe area take more', 150, 150],
  ])('%s', (_case, barHeight, expected) => {
    const scaffold = <AppScaffold title="t" scroll bottomInset={110} body={<AppText>بدنه</AppText>} />;
    renderWithScope(barHeight === null ? scaffold : <FloatingBarFrame body={scaffold} bar={<View />} />);
    // Nothing is laid out under test, so the slot is told its height by hand; without this event
    // the frame would have no measured bar.
    if (barHeight !== null)
      fireEvent(screen.getByTestId('floating-bar-slot'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: barHeight } },
      });
    expect(endSpace()).toBe(expected);
  });
});
