import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '../../theme/themed-styles';
import { AppBackground } from '../surfaces/app-background';
import { AppText } from '../text/app-text';
import { useFloatingBarHeight } from './floating-bar-frame';
import { RefreshableScrollView } from './refreshable-scroll-view';
import { TitleBarRefresh } from './title-bar-refresh';
import { useRefreshRunner, type RefreshAction } from './use-refresh-runner';

export interface AppScaffoldProps {
  readonly title: string;
  readonly body: ReactNode;
  /** Buttons at the end of the title bar. */
  readonly actions?: ReactNode;
  /**
   * A pull from the top of the body runs it, and in a browser the title bar's refresh button
   * too; the spinner shows until it settles.
   */
  readonly onRefresh?: RefreshAction;
  /** Puts the body in a vertical scroll view; always so when `onRefresh` is given. */
  readonly scroll?: boolean;
  /** Free space after the end of a scrolling body (room for the floating navigation bar). */
  readonly bottomInset?: number;
}

const useStyles = themedStyles(({ components: { titleBar }, spacing }) => ({
  fill: { flex: 1 },
  titleBar: {
    height: titleBar.height,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: titleBar.paddingStart,
    paddingEnd: titleBar.paddingEnd,
  },
  title: { flex: 1, ...titleBar.title },
  actions: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, paddingHorizontal: spacing.lg },
}));

/**
 * The frame of a tab screen: the background, a transparent title bar and the
 * body, inside the safe area at the top and the sides. The body runs on under
 * the bottom system area and the floating navigation bar; a scrolling body
 * leaves at least the bar's measured height after its end, so that its last
 * control can always be scrolled clear of the bar, whatever the safe area adds.
 */
export function AppScaffold({ title, body, actions, onRefresh, scroll, bottomInset = 0 }: AppScaffoldProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const barHeight = useFloatingBarHeight();
  // A pull needs a scroll view to pull on, so a refresh overrides `scroll={false}`.
  const scrolls = scroll === true || onRefresh !== undefined;
  // One runner for the pull and the button: the same spinner, one refresh at a time.
  const refresher = useRefreshRunner(onRefresh);
  return (
    <AppBackground>
      {/* The screen's main region: its title and its content; the tab bar is outside it. */}
      <View
        role="main"
        style={[
          styles.fill,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View style={styles.titleBar}>
          <AppText headingLevel={1} numberOfLines={1} variant="titleLarge" style={styles.title}>
            {title}
          </AppText>
          {actions || onRefresh ? (
            <View style={styles.actions}>
              {onRefresh ? <TitleBarRefresh refresher={refresher} /> : null}
              {actions}
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          {scrolls ? (
            <RefreshableScrollView
              refresher={onRefresh ? refresher : undefined}
              endInset={Math.max(bottomInset, barHeight)}
            >
              {body}
            </RefreshableScrollView>
          ) : (
            body
          )}
        </View>
      </View>
    </AppBackground>
  );
}
