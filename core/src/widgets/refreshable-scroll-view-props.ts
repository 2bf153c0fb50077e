import type { ReactNode } from 'react';

import type { RefreshAction } from './use-refresh-runner';

export interface RefreshableScrollViewProps {
  readonly children: ReactNode;
  /** When given, a pull from the top runs it; the spinner stays until it settles. */
  readonly onRefresh?: RefreshAction;
  /** Free space after the end of the content. */
  readonly endInset?: number;
  readonly testID?: string;
}
