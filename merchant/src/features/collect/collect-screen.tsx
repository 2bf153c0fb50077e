import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { authControllerProvider } from '@mivora/core/auth';
import { useCell } from '@mivora/core/graph';
import { useServerCell, asyncView } from '@mivora/core/server-state';
import {
  CircularProgress,
  communityIcon,
  EmptyState,
  ErrorState,
  materialIcon,
  spacing,
  useAppTheme,
} from '@mivora/core/kit';
import { AppScaffold, IconButton, useMessageBar } from '@mivora/core/screen-kit';
import { Format } from '@mivora/core/l10n';

import { merchantStateProvider } from '../../providers/merchant-cells';
import type { MerchantState } from '../../providers/merchant-state';
import { MerchantCard } from './merchant-card';
import { SettlementCard } from './settlement-card';
import { TerminalQr } from './terminal-qr';
import { TillChips } from './till-chips';
import { useKeepScreenAwake } from './use-keep-screen-awake';
import { useSettlementRequest } from './use-settlement-request';

const PENDING_ICON = communityIcon('dots-horizontal-circle-outline');
const TILL_ICON = materialIcon('point-of-sale');

/**
 * The first tab: the merchant, the payment code of the chosen till and the totals awaiting
 * settlement. The display stays awake while it is on screen.
 */
const styles = StyleSheet.create({
  code: { marginTop: spacing.lg },
  centred: { flex: 1, justifyContent: 'center' },
  // The spinner alone is as wide as itself: it is centred across the body as well.
  spinner: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});

export function CollectScreen() {
  const { palette, components } = useAppTheme();
  const auth = useCell(authControllerProvider);
  const messages = useMessageBar();
  const { state, refresh } = useServerCell(merchantStateProvider);
  // Kept while the screen is: a refresh that drops the chosen till does not move the choice.
  const [selectedTerminalId, setSelectedTerminalId] = useState<number | null>(null);
  const requestSettlement = useSettlementRequest();
  useKeepScreenAwake();

  const signOut = () => {
    // Only a failure to clear the stored token reaches here; the user stays signed in.
    auth.signOut().catch(() => messages.show(Format.tr('error.unknown')));
  };

  const body = asyncView(state, {
    loading: () => (
      <View testID="collect-loading" style={styles.spinner}>
        <CircularProgress color={palette.amber} accessibilityLabel={Format.tr('common.loading')} />
      </View>
    ),
    error: ({ message, isNetworkError }) => (
      <Centred>
        <ErrorState message={message} isNetworkError={isNetworkError} onRetry={() => void refresh()} />
      </Centred>
    ),
    data: (merchant) => (
      <MerchantBody
        merchant={merchant}
        selectedTerminalId={selectedTerminalId}
        onSelectTerminal={setSelectedTerminalId}
        onRequestSettlement={requestSettlement}
      />
    ),
    failedKey: 'collect.load_failed',
  });

  return (
    <AppScaffold
      title={Format.tr('collect.title')}
      actions={
        <IconButton
          testID="sign-out"
          icon={materialIcon('logout')}
          size={20}
          accessibilityLabel={Format.tr('account.sign_out')}
          onPress={signOut}
        />
      }
      onRefresh={refresh}
      bottomInset={components.navBar.clearance}
      body={body}
    />
  );
}

interface MerchantBodyProps {
  readonly merchant: MerchantState;
  readonly selectedTerminalId: number | null;
  readonly onSelectTerminal: (terminalId: number) => void;
  readonly onRequestSettlement: () => Promise<void>;
}

/**
 * The order of the checks matters: an inactive merchant without tills is told it is not active,
 * not that it lacks a till.
 */
function MerchantBody({
  merchant,
  selectedTerminalId,
  onSelectTerminal,
  onRequestSettlement,
}: MerchantBodyProps) {
  const { terminals } = merchant;
  // Undefined for an empty list. The check on it below is the empty-list case and also lets its id
  // be read safely afterwards.
  const firstTerminal = terminals[0];
  if (!merchant.isActive) {
    return (
      <Centred>
        <EmptyState message={Format.tr('collect.not_active')} icon={PENDING_ICON} />
      </Centred>
    );
  }
  if (firstTerminal === undefined) {
    return (
      <Centred>
        <EmptyState message={Format.tr('collect.no_terminal')} icon={TILL_ICON} />
      </Centred>
    );
  }
  // The chosen id is used as it is, even when a refreshed list no longer holds it.
  const shownTerminalId = selectedTerminalId ?? firstTerminal.id;
  // With tills 7 and 9 and no choice yet, 7 is shown and follows whichever till a refresh puts
  // first; once 9 is tapped, 9 stays. A single till needs no chips, and the code takes the same id
  // either way.
  return (
    <View>
      <MerchantCard merchant={merchant} />
      {terminals.length > 1 ? (
        <TillChips terminals={terminals} shownTerminalId={shownTerminalId} onSelect={onSelectTerminal} />
      ) : null}
      <View style={styles.code}>
        <TerminalQr terminalId={shownTerminalId} />
      </View>
      <SettlementCard
        pending={merchant.pendingSettlement}
        isManager={merchant.isManager}
        onRequestSettlement={onRequestSettlement}
      />
    </View>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}
