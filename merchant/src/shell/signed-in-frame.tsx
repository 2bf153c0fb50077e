import { FloatingBarFrame, GlassNavBar } from '@mivora/core/kit';
import { AccountServerState } from '@mivora/core/server-state';

import { merchantNavItems, tabAt } from './merchant-tabs';

export interface SignedInFrameProps {
  readonly selectedTab: number;
  readonly onSelectTab: (index: number) => void;
}

/** The signed-in user's screen: the selected tab under the floating bar, with the server state. */
export function SignedInFrame({ selectedTab, onSelectTab }: SignedInFrameProps) {
  // Only the selected tab's screen exists: a switch builds the new one from nothing.
  const { Screen } = tabAt(selectedTab);
  return (
    <AccountServerState>
      <FloatingBarFrame
        body={<Screen />}
        bar={<GlassNavBar selectedIndex={selectedTab} onSelect={onSelectTab} items={merchantNavItems()} />}
      />
    </AccountServerState>
  );
}
