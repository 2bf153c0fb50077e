import { Format } from '@mivora/core/l10n';
import { AppScaffold } from '@mivora/core/kit';

/** The second tab; the list and refunds come next. */
export function TransactionsScreen() {
  return <AppScaffold title={Format.tr('transactions.title')} body={null} />;
}
