import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/theme-context';
import { AppBackground } from './app-background';
import { AppText } from './app-text';
import { RefreshableScrollView } from './refreshable-scroll-view';
import type { RefreshAction } from './use-refresh-runner';

export interface AppScaffoldProps {
  readonly title: string;
  readonly body: ReactNode;
  /** Buttons at the end of the title bar. */
  readonly actions?: ReactNode;
  /** A pull from the top of the body runs it; the spinner shows until it settles. */
  readonly onRefresh?: RefreshAction;
  /** Puts the body in a vertical scroll view; always so when `onRefresh` is given. */
  readonly scroll?: boolean;
  /** Free space after the end of a scrolling body (room for the floating navigation bar). */
  readonly bottomInset?: number;
}

/**
 * The frame of a tab screen: the background, a transparent title bar and the
 * body, inside the safe area at the top and the sides. The body runs on under
 * the bottom system area and the floating navigation bar.
 */
export function AppScaffold({ title, body, actions, onRefresh, scroll, bottomInset = 0 }: AppScaffoldProps) {
  const { titleBar } = useAppTheme().components;
  const insets = useSafeAreaInsets();
  // A pull needs a scroll view to pull on, so a refresh overrides `scroll={false}`.
  const scrolls = scroll === true || onRefresh !== undefined;
  return (
    <AppBackground>
      {/* The screen's main region: its title and its content; the tab bar is outside it. */}
      <View
        role="main"
        style={{ flex: 1, paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}
      >
        <View
          style={{
            height: titleBar.height,
            flexDirection: 'row',
            alignItems: 'center',
            paddingStart: 16,
            paddingEnd: 4,
          }}
        >
          <AppText
            headingLevel={1}
            numberOfLines={1}
            variant="titleLarge"
            style={{ flex: 1, ...titleBar.title }}
          >
            {title}
          </AppText>
          {actions ? <View style={{ flexDirection: 'row', alignItems: 'center' }}>{actions}</View> : null}
        </View>
        <View style={{ flex: 1, paddingHorizontal: 16 }}>
          {scrolls ? (
            <RefreshableScrollView onRefresh={onRefresh} endInset={bottomInset}>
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
