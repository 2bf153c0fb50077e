import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@mivora/core/api';
import { useServerCell, asyncView } from '@mivora/core/server-state';
import { EmptyState, ErrorState, materialIcon, spacing, useAppTheme } from '@mivora/core/kit';
import { AppScaffold, ShimmerBox } from '@mivora/core/screen-kit';
import { Format } from '@mivora/core/l10n';

import { merchantStateProvider, merchantTransactionsProvider } from '../../providers/merchant-cells';
import { MoreNotShown } from '../shared/more-not-shown';
import { Transaction } from './transaction';
import { TransactionCard } from './transaction-card';
import { useRefund } from './use-refund';

const PLACEHOLDER_COUNT = 4;
const PLACEHOLDER_HEIGHT = 76;
const RECEIPT_ICON = materialIcon('receipt-long');
// The service sends a page of 20. A reply of thousands would take the page down with it, so only
// this many cards are drawn, the first ones (the newest), with a line saying that more came.
const MAX_CARDS_SHOWN = 50;

const styles = StyleSheet.create({ list: { gap: spacing.sm } });

function Placeholders() {
  return (
    // One busy indicator for screen readers; the boxes only draw it.
    <View
      testID="transactions-loading"
      accessible
      role="progressbar"
      aria-label={Format.tr('common.loading')}
      style={styles.list}
    >
      {Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
        <ShimmerBox key={index} height={PLACEHOLDER_HEIGHT} />
      ))}
    </View>
  );
}

function TransactionEntry({ transaction, canRefund }: { transaction: Transaction; canRefund: boolean }) {
  const refund = useRefund(transaction);
  return <TransactionCard transaction={transaction} canRefund={canRefund} onRefund={refund} />;
}

/**
 * A card keeps its identity (and its refund in flight) across a refresh that adds an
 * entry above it: keyed by uuid, or by position when it has none or shares it.
 */
function entryKeys(transactions: readonly Transaction[]): readonly string[] {
  const seen = new Set<string>();
  return transactions.map(({ uuid }, index) => {
    if (uuid === null || seen.has(uuid)) return `#${index}`;
    seen.add(uuid);
    return uuid;
  });
}

function TransactionList({ entries, canRefund }: { entries: readonly JsonObject[]; canRefund: boolean }) {
  const transactions = useMemo(() => entries.slice(0, MAX_CARDS_SHOWN).map(Transaction.fromJson), [entries]);
  const keys = entryKeys(transactions);
  if (transactions.length === 0) {
    return <EmptyState message={Format.tr('transactions.empty')} icon={RECEIPT_ICON} />;
  }
  return (
    <View style={styles.list}>
      {transactions.map((transaction, index) => (
        <TransactionEntry key={keys[index]} transaction={transaction} canRefund={canRefund} />
      ))}
      {entries.length > transactions.length ? (
        <MoreNotShown
          text={Format.tr('transactions.more_not_shown', {
            shown: Format.number(transactions.length),
            total: Format.number(entries.length),
          })}
        />
      ) : null}
    </View>
  );
}

/** The second tab: the first page of the merchant's payments, with refunds for those who may. */
export function TransactionsScreen() {
  const transactions = useServerCell(merchantTransactionsProvider);
  // The latest known merchant state, also through a failed refresh; none yet, no refunds.
  const canRefund = useServerCell(merchantStateProvider).latest?.value.canRefund ?? false;
  const { clearance } = useAppTheme().components.navBar;
  return (
    <AppScaffold
      title={Format.tr('transactions.title')}
      onRefresh={transactions.refresh}
      bottomInset={clearance}
      body={asyncView(transactions.state, {
        loading: () => <Placeholders />,
        error: (failure) => <ErrorState {...failure} onRetry={() => void transactions.refresh()} />,
        data: (entries) => <TransactionList entries={entries} canRefund={canRefund} />,
        failedKey: 'transactions.load_failed',
      })}
    />
  );
}
