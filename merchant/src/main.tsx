import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { AppConfig, appConfigProvider } from '@mivora/core/config';
import { AppProviders, authControllerProvider } from '@mivora/core/auth';
import { Scope, overrideCell } from '@mivora/core/graph';
import { localeProvider } from '@mivora/core/l10n';
import { palette } from '@mivora/core/palette';

import { developmentLanguage } from './development-language';
import { lockPortrait } from './lock-portrait';
import { MerchantApp } from './merchant-app';
import { headStartProvider } from './providers/head-start';

export function main(): void {
  setStatusBarStyle('light');
  void SystemUI.setBackgroundColorAsync(palette.screenBackground).catch(() => undefined);
  // Not awaited: a platform that refuses the lock (the web) changes nothing.
  lockPortrait().catch(() => undefined);
  const config = AppConfig.fromEnvironment();
  const scope = new Scope([overrideCell(appConfigProvider, config), ...developmentLanguage()]);
  // The stored sign-in and language are read while the first render runs and the faces load,
  // rather than once the first render asks for them.
  scope.read(authControllerProvider);
  scope.read(localeProvider);
  // A stored sign-in's state and first code are asked for while the screens' code arrives.
  scope.read(headStartProvider).start();
  registerRootComponent(function Root() {
    return (
      <AppProviders scope={scope} safeAreaMetrics={initialWindowMetrics}>
        <MerchantApp />
      </AppProviders>
    );
  });
}
