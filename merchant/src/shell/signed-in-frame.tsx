import { AccountServerState } from '@mivora/core/server-state';
import { DialogHost, FloatingBarFrame, GlassNavBar } from '@mivora/core/screen-kit';

import { merchantTabs } from './merchant-tabs';
import { TabScreen } from './tab-screen';

export interface SignedInFrameProps {
  readonly selectedTab: number;
  readonly onSelectTab: (index: number) => void;
}

/**
 * The signed-in user's screen: the selected tab under the floating bar, with the server state
 * and the host of the dialogs that the screens open.
 */
export function SignedInFrame({ selectedTab, onSelectTab }: SignedInFrameProps) {
  return (
    <DialogHost>
      <AccountServerState>
        <FloatingBarFrame
          body={<TabScreen index={selectedTab} />}
          bar={<GlassNavBar selectedIndex={selectedTab} onSelect={onSelectTab} items={merchantTabs()} />}
        />
      </AccountServerState>
    </DialogHost>
  );
}
