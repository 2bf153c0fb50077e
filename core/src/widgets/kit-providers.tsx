import type { ReactNode } from 'react';

import { MessageBarHost } from './feedback/message-bar';
import { AppTheme } from '../theme/app-theme';
import { useFocusRing } from '../theme/focus-ring';
import { DirectionalView } from '../theme/directional-view';
import { screenFill } from '../theme/screen-fill';
import { LocaleDirectionProvider, textDirectionFor } from '../theme/text-direction';
import { clampTextScale, TextScaleProvider } from '../theme/text-scale';
import { ThemeProvider } from '../theme/theme-context';

export const LOCALE_ROOT_TEST_ID = 'locale-root';

export interface KitProvidersProps {
  readonly languageCode: string;
  /** The platform's text scale, before the clamp. */
  readonly platformTextScale: number;
  readonly children: ReactNode;
}

/**
 * What every page sits in: the language and its direction, the clamped text
 * scale, the theme, and the host of the message bar, which lays the page out under the bar.
 * Dialogs have their host where they are opened (DialogHost), so that the modal's code loads
 * with the screens that open one.
 */
export function KitProviders({ languageCode, platformTextScale, children }: KitProvidersProps) {
  useFocusRing(AppTheme.build().palette.accent);
  return (
    <LocaleDirectionProvider value={{ languageCode, direction: textDirectionFor(languageCode) }}>
      <TextScaleProvider value={clampTextScale(platformTextScale)}>
        <ThemeProvider value={AppTheme.build()}>
          <DirectionalView testID={LOCALE_ROOT_TEST_ID} style={screenFill}>
            <MessageBarHost>{children}</MessageBarHost>
          </DirectionalView>
        </ThemeProvider>
      </TextScaleProvider>
    </LocaleDirectionProvider>
  );
}
