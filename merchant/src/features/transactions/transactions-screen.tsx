import { Format } from '@mivora/core/src/util/formatters';
import { AppScaffold } from '@mivora/core/src/widgets/app-scaffold';

/** The second tab; the list and refunds come next. */
export function TransactionsScreen() {
  return <AppScaffold title={Format.tr('transactions.title')} body={null} />;
}
