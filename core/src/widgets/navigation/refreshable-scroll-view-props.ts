import type { ReactNode } from 'react';

import type { RefreshRunner } from './use-refresh-runner';

export interface RefreshableScrollViewProps {
  readonly children: ReactNode;
  /** When given, a pull from the top runs its refresh; the spinner shows while it is refreshing. */
  readonly refresher?: RefreshRunner;
  /** Free space after the end of the content. */
  readonly endInset?: number;
}
