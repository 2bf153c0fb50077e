import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { AppConfig, appConfigProvider } from '../config/app-config';
import { overrideCell, Scope, type Override } from '../graph/scope';
import { AccountServerState } from '../providers/account-server-state';
import { AppProviders } from '../providers/app-providers';
import { MemoryStorage } from '../storage/memory-storage';
import { secureStorageProvider } from '../storage/secure-storage-provider';
import { startIconFontLoads } from '../widgets/icons/icon-fonts';
import { KitProviders } from '../widgets/kit-providers';
import { DialogHost } from '../widgets/feedback/dialog';
import { Format } from '../util/formatters';

// Icons load their glyph font on first use and re-render when it arrives; loading the
// fonts once here, before any test renders, keeps that late update out of every test.
startIconFontLoads();

export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface RenderWithScopeOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Cell overrides on top of the test defaults (memory storage, a fixed configuration). */
  readonly overrides?: readonly Override[];
  /** "fa" unless given; also written to Format.locale, as the root does. */
  readonly languageCode?: string;
  /** The platform's text scale before the clamp. */
  readonly platformTextScale?: number;
}

export function testScope(overrides: readonly Override[] = []): Scope {
  return new Scope([
    overrideCell(secureStorageProvider, new MemoryStorage()),
    overrideCell(appConfigProvider, new AppConfig('https://api.test', 'bandar-abbas')),
    ...overrides,
  ]);
}

/**
 * Renders a view the way the app does: under the app's providers with a test
 * scope, the kit's (theme, text scale, message bar host), the dialog host and the server state.
 */
export function renderWithScope(ui: ReactElement, options: RenderWithScopeOptions = {}) {
  const { overrides = [], languageCode = 'fa', platformTextScale = 1, ...renderOptions } = options;
  const scope = testScope(overrides);
  Format.locale = languageCode;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AppProviders scope={scope} safeAreaMetrics={TEST_METRICS}>
        <KitProviders languageCode={languageCode} platformTextScale={platformTextScale}>
          <DialogHost>
            <AccountServerState>{children}</AccountServerState>
          </DialogHost>
        </KitProviders>
      </AppProviders>
    );
  }
  return { ...render(ui, { ...renderOptions, wrapper: Wrapper }), scope };
}
