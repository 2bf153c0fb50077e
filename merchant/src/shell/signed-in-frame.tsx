import { FloatingBarFrame, GlassNavBar } from '@mivora/core/kit';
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
      <FloatingBarFrame
        body={<TabScreen index={selectedTab} />}
        bar={<GlassNavBar selectedIndex={selectedTab} onSelect={onSelectTab} items={merchantTabs()} />}
      />
    </AccountServerState>
  );
}
