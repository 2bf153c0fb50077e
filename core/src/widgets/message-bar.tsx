/*
 * Shows one short message at a time, floating over the host's children. The host keeps the current
 * message in state and hands down show through a context; each call replaces the message, which
 * remounts the bar and restarts the timer that clears it.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/theme-context';
import { AppText } from './app-text';
import { FadeInView } from './motion';

export interface MessageBarApi {
  /** Shows a transient message; a newer message replaces the one on screen. */
  show(text: string): void;
}

export const MESSAGE_BAR_DURATION_MS = 4000;
const FADE_IN_MS = 150;
// Floats clear of the shell's bottom navigation bar.
const BOTTOM_GAP = 96;

const MessageBarContext = createContext<MessageBarApi | null>(null);

/**
 * Throws outside a host, so a misplaced caller fails at render and not silently when it shows a
 * message.
 */
export function useMessageBar(): MessageBarApi {
  const api = useContext(MessageBarContext);
  if (api === null) throw new Error('useMessageBar must be used under a MessageBarHost.');
  return api;
}

interface Message {
  readonly id: number;
  readonly text: string;
}

function MessageBar({ text }: { text: string }) {
  const { messageBar } = useAppTheme().components;
  // The insets add to the fixed gaps: with a bottom inset of 34 the bar ends 34 + 96 = 130 above
  // the host's lower edge.
  const insets = useSafeAreaInsets();

  return (
    <FadeInView
      durationMs={FADE_IN_MS}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={{
        position: 'absolute',
        start: 16 + insets.left,
        end: 16 + insets.right,
        bottom: insets.bottom + BOTTOM_GAP,
        paddingHorizontal: 16,
        paddingVertical: 14,
        borderRadius: messageBar.radius,
        backgroundColor: messageBar.fill,
        boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.35)',
      }}
    >
      <AppText style={{ fontSize: messageBar.text.fontSize, color: messageBar.text.color }}>{text}</AppText>
    </FadeInView>
  );
}

/** Hosts the floating message bar of everything below it. */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);

  const show = useCallback((text: string) => {
    // The id grows even when the text is the same, so a repeated message gets a new key and fades
    // in again. After a message has cleared, counting restarts at 1, which is harmless because the
    // old bar is already gone.
    setMessage((previous) => ({ id: (previous?.id ?? 0) + 1, text }));
  }, []);
  // Kept the same between renders, so a message coming or going doesn't re-render every reader of
  // the context.
  const api = useMemo<MessageBarApi>(() => ({ show }), [show]);

  useEffect(() => {
    if (message === null) return undefined;
    const timer = setTimeout(() => setMessage(null), MESSAGE_BAR_DURATION_MS);
    // Each message gets its full time: one shown at 0 ms and replaced at 3000 ms leaves the second
    // on screen until 7000 ms, as the first timer is cleared here.
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <MessageBarContext.Provider value={api}>
      <View style={{ flex: 1 }}>
        {children}
        {message ? <MessageBar key={message.id} text={message.text} /> : null}
      </View>
    </MessageBarContext.Provider>
  );
}
