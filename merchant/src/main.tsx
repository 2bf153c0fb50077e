import { QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { AppConfig, appConfigProvider } from '@mivora/core/src/config/app-config';
import { queryClientProvider } from '@mivora/core/src/providers/query-client';
import { ScopeProvider } from '@mivora/core/src/providers/scope-context';
import { Scope, overrideCell } from '@mivora/core/src/providers/scope';

import { MerchantApp } from './merchant-app';

export const SCREEN_BACKGROUND = '#05090B';

export function main(): void {
  setStatusBarStyle('light');
  void SystemUI.setBackgroundColorAsync(SCREEN_BACKGROUND).catch(() => undefined);
  // Not awaited: a platform that refuses the lock (the web) changes nothing.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  const config = AppConfig.fromEnvironment();
  const scope = new Scope([overrideCell(appConfigProvider, config)]);
  registerRootComponent(function Root() {
    return (
      <ScopeProvider scope={scope}>
        <QueryClientProvider client={scope.read(queryClientProvider)}>
          <MerchantApp />
        </QueryClientProvider>
      </ScopeProvider>
    );
  });
}
