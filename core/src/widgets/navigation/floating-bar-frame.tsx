import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/** How much of the screen's foot the floating bar takes, with its margins and the safe area. */
const FloatingBarHeight = createContext(0);

/**
 * The height the floating bar takes at the foot of the screen; 0 where there is none. A
 * scrolling body leaves at least this much after its end, so that its last control can be
 * scrolled clear of the bar, safe area included.
 */
export function useFloatingBarHeight(): number {
  return useContext(FloatingBarHeight);
}

export interface FloatingBarFrameProps {
  readonly body: ReactNode;
  readonly bar: ReactNode;
}

/** A body with a bar floating over its foot; the body learns the bar's measured height. */
export function FloatingBarFrame({ body, bar }: FloatingBarFrameProps) {
  const [barHeight, setBarHeight] = useState(0);
  const onBarLayout = (event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height);
  return (
    <View style={styles.frame}>
      <FloatingBarHeight.Provider value={barHeight}>{body}</FloatingBarHeight.Provider>
      <View testID="floating-bar-slot" style={styles.bar} pointerEvents="box-none" onLayout={onBarLayout}>
        {bar}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
