import { Format } from '@mivora/core/l10n';
import { AppScaffold } from '@mivora/core/kit';

/** The third tab; the figures and the chart come next. */
export function ReportsScreen() {
  return <AppScaffold title={Format.tr('reports.title')} body={null} />;
}
