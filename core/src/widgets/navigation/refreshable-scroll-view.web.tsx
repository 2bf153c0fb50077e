import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type ViewStyle,
} from 'react-native';

import { spacing } from '../../theme/spacing';
import { PullGesture } from './pull-gesture';
import { REFRESH_DISC_SIZE, RefreshDisc } from './refresh-disc';
import type { RefreshableScrollViewProps } from './refreshable-scroll-view-props';
import { THEMED_SCROLLBAR } from './themed-scrollbar';

/** Where the spinning disc rests while the refresh runs. */
const REFRESH_REST_TOP = spacing.lg;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  disc: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

type WebScrollStyle = ViewStyle & {
  readonly overscrollBehaviorY: string;
  readonly scrollPaddingBottom: number;
};

/**
 * Keeps the browser's own page-level pull (a reload) out of our pull, and keeps a control that
 * the focus brings into view off the list's very edge.
 */
function scrollStyle(endInset: number): WebScrollStyle {
  return { overscrollBehaviorY: 'contain', scrollPaddingBottom: endInset };
}

/**
 * A vertical scroll view with pull-to-refresh built for the browser: touches
 * follow the finger, a mouse drag follows the pointer (for desktop browsers),
 * with the same spinner and promise rule as the phones' refresh control.
 */
export function RefreshableScrollView({ children, refresher, endInset = 0 }: RefreshableScrollViewProps) {
  const refreshing = refresher?.refreshing ?? false;
  const [gesture] = useState(() => new PullGesture());
  const [travel, setTravel] = useState(0);
  const scrollOffset = useRef(0);
  const detachMouse = useRef<(() => void) | null>(null);

  useEffect(() => () => detachMouse.current?.(), []);

  const begin = (pointerY: number) => {
    if (!refreshing) gesture.begin(pointerY, scrollOffset.current);
  };
  const follow = (pointerY: number) => {
    if (!gesture.active) return;
    const next = gesture.move(pointerY, scrollOffset.current);
    // A mouse pull would otherwise select the texts it passes over.
    if (next > 0) window.getSelection()?.removeAllRanges();
    setTravel(next);
  };
  const release = () => {
    if (gesture.end()) refresher?.refresh();
    setTravel(0);
  };
  const cancel = () => {
    gesture.cancel();
    setTravel(0);
  };

  const onPointerDown = (event: PointerEvent) => {
    const { pointerType, button, pageY } = event.nativeEvent;
    if (pointerType !== 'mouse' || button !== 0) return;
    // A release outside the window never reached us: drop that drag's listeners first.
    detachMouse.current?.();
    begin(pageY);
    if (!gesture.active) return;
    const onMove = (move: MouseEvent) => follow(move.pageY);
    const onUp = () => {
      detachMouse.current?.();
      release();
    };
    const onCancel = () => {
      detachMouse.current?.();
      cancel();
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    detachMouse.current = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      detachMouse.current = null;
    };
  };

  const firstTouchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY;

  const pullHandlers = refresher
    ? {
        onPointerDown,
        onTouchStart: (event: GestureResponderEvent) => {
          const y = firstTouchY(event);
          if (y !== undefined) begin(y);
        },
        onTouchMove: (event: GestureResponderEvent) => {
          const y = firstTouchY(event);
          if (y !== undefined) follow(y);
        },
        onTouchEnd: release,
        onTouchCancel: cancel,
      }
    : {};

  const showDisc = refreshing || travel > 0;
  const discTop = refreshing ? REFRESH_REST_TOP : travel - REFRESH_DISC_SIZE;

  return (
    <View style={styles.fill} {...pullHandlers}>
      <ScrollView
        // A list with no control in it is still scrolled by the keyboard: the list takes the focus.
        focusable
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          scrollOffset.current = event.nativeEvent.contentOffset.y;
        }}
        {...THEMED_SCROLLBAR}
        style={scrollStyle(endInset)}
        contentContainerStyle={[styles.content, { paddingBottom: endInset }]}
      >
        {children}
      </ScrollView>
      {showDisc ? (
        <View testID="refresh-indicator" pointerEvents="none" style={[styles.disc, { top: discTop }]}>
          <RefreshDisc progress={refreshing ? undefined : gesture.progress} />
        </View>
      ) : null}
    </View>
  );
}
