import { StyleSheet, View } from 'react-native';

import { GlassNavBar } from '@mivora/core/kit';
import { AccountServerState } from '@mivora/core/server-state';

import { merchantTabs } from './merchant-tabs';
import { TabScreen } from './tab-screen';

export interface SignedInFrameProps {
  readonly selectedTab: number;
  readonly onSelectTab: (index: number) => void;
}

/** The signed-in user's screen: the selected tab under the floating bar, with the server state. */
export function SignedInFrame({ selectedTab, onSelectTab }: SignedInFrameProps) {
  return (
    <AccountServerState>
      <View style={styles.frame}>
        <TabScreen index={selectedTab} />
        <View style={styles.bar} pointerEvents="box-none">
          <GlassNavBar selectedIndex={selectedTab} onSelect={onSelectTab} items={merchantTabs()} />
        </View>
      </View>
    </AccountServerState>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // The body runs on under the floating bar.
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
