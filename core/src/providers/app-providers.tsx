import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { Scope } from '../graph/scope';
import { ScopeProvider } from '../graph/scope-context';
import { AccountBoundary } from './account-boundary';

export interface AppProvidersProps {
  readonly scope: Scope;
  /** The safe-area insets known before the first layout (the platform's, or a test's). */
  readonly safeAreaMetrics: Metrics | null;
  readonly children: ReactNode;
}

/**
 * What lives above the language: the dependency graph, the signed-in account's own
 * state and the safe area. The app and the test renderer both build their tree with it;
 * the per-language providers below are the kit's.
 */
export function AppProviders({ scope, safeAreaMetrics, children }: AppProvidersProps) {
  return (
    <ScopeProvider scope={scope}>
      <AccountBoundary>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>{children}</SafeAreaProvider>
      </AccountBoundary>
    </ScopeProvider>
  );
}
