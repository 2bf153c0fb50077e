import { Format } from '@mivora/core/src/util/formatters';
import { AppScaffold } from '@mivora/core/src/widgets/app-scaffold';

/** The third tab; the figures and the chart come next. */
export function ReportsScreen() {
  return <AppScaffold title={Format.tr('reports.title')} body={null} />;
}
