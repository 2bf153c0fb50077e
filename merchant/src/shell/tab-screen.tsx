import { CollectScreen } from '../features/collect/collect-screen';
import { ReportsScreen } from '../features/reports/reports-screen';
import { TransactionsScreen } from '../features/transactions/transactions-screen';

/** Only the selected tab's screen exists: a switch builds the new one from nothing. */
export function TabScreen({ index }: { index: number }) {
  if (index === 0) return <CollectScreen />;
  if (index === 1) return <TransactionsScreen />;
  return <ReportsScreen />;
}
