/*
 * Shows one transient message at a time, floating over the content below the host. `show` reaches
 * callers through context and only replaces the host's message state; an effect on that state
 * starts the countdown that sets it back to null. There is no queue: a newer message drops the
 * older one along with its timer.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '../../theme/spacing';
import { themedStyles } from '../../theme/themed-styles';
import { ServiceText } from '../text/service-text';
import { FadeInView } from '../motion/motion';

export interface MessageBarApi {
  /** Shows a transient message; a newer message replaces the one on screen. */
  show(text: string): void;
}

export const MESSAGE_BAR_DURATION_MS = 4000;
const FADE_IN_MS = 150;
// Floats clear of the shell's bottom navigation bar.
const BOTTOM_GAP = 96;

const MessageBarContext = createContext<MessageBarApi | null>(null);

export function useMessageBar(): MessageBarApi {
  const api = useContext(MessageBarContext);
  if (api === null) throw new Error('useMessageBar must be used under a MessageBarHost.');
  return api;
}

/**
 * A fresh object for each call to `show`, even with the same text, which is what restarts the
 * countdown.
 */
interface Message {
  readonly id: number;
  readonly text: string;
}

const useStyles = themedStyles(({ components: { messageBar } }) => ({
  bar: {
    position: 'absolute',
    paddingHorizontal: messageBar.paddingHorizontal,
    paddingVertical: messageBar.paddingVertical,
    borderRadius: messageBar.radius,
    backgroundColor: messageBar.fill,
    boxShadow: messageBar.shadow,
  },
  text: { fontSize: messageBar.text.fontSize, color: messageBar.text.color },
}));

const hostStyles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Positioned absolutely against the host's filling view, so showing or removing it does not move
 * the content.
 */
function MessageBar({ text }: { text: string }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();

  return (
    <FadeInView
      durationMs={FADE_IN_MS}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          start: spacing.lg + insets.left,
          end: spacing.lg + insets.right,
          bottom: insets.bottom + BOTTOM_GAP,
        },
      ]}
    >
      <ServiceText style={styles.text}>{text}</ServiceText>
    </FadeInView>
  );
}

/** Hosts the floating message bar of everything below it. */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);

  const show = useCallback((text: string) => {
    // The id is the bar's key: a message shown over id 1 gets id 2, so the bar mounts anew and
    // fades in again even when the text is the same. Once the message has gone, counting restarts
    // at 1, which cannot clash because no bar is mounted then.
    setMessage((previous) => ({ id: (previous?.id ?? 0) + 1, text }));
  }, []);
  // Keeps one identity for the host's lifetime, so showing a message neither re-renders the users
  // of the context nor reruns effects that depend on the API.
  const api = useMemo<MessageBarApi>(() => ({ show }), [show]);

  useEffect(() => {
    if (message === null) return undefined;
    const timer = setTimeout(() => setMessage(null), MESSAGE_BAR_DURATION_MS);
    // Runs when the message is replaced and when the host unmounts. Without it, the older
    // message's timer would take the newer one away early.
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <MessageBarContext.Provider value={api}>
      <View style={hostStyles.fill}>
        {children}
        {message ? <MessageBar key={message.id} text={message.text} /> : null}
      </View>
    </MessageBarContext.Provider>
  );
}
