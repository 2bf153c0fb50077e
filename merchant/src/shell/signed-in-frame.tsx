import { AccountServerState } from '@mivora/core/server-state';
import { DialogHost, FloatingBarFrame, GlassNavBar } from '@mivora/core/screen-kit';

import { merchantNavItems, tabAt } from './merchant-tabs';

export interface SignedInFrameProps {
  readonly selectedTab: number;
  readonly onSelectTab: (index: number) => void;
}

/**
 * The signed-in user's screen: the selected tab under the floating bar, with the server state
 * and the host of the dialogs that the screens open.
 */
export function SignedInFrame({ selectedTab, onSelectTab }: SignedInFrameProps) {
  // Only the selected tab's screen exists: a switch builds the new one from nothing.
  const { Screen } = tabAt(selectedTab);
  return (
    <DialogHost>
      <AccountServerState>
        <FloatingBarFrame
          body={<Screen />}
          bar={<GlassNavBar selectedIndex={selectedTab} onSelect={onSelectTab} items={merchantNavItems()} />}
        />
      </AccountServerState>
    </DialogHost>
  );
}
