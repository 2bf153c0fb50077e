import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { localeProvider } from '../l10n/locale-provider';
import { useCell, useControllerState } from '../graph/scope-context';
import { Format } from '../util/formatters';
import { screenFill } from '../theme/screen-fill';
import { useDocumentLanguage } from './document-language';
import { useDocumentTitle } from './document-title';
import { startIconFontLoads } from '../widgets/icons/icon-fonts';
import { firstScreenGateProvider } from './first-screen-gate';
import { usePlatformTextScale } from './platform-text-scale';
import { KitProviders } from '../widgets/kit-providers';
import { textDirectionFor } from '../theme/text-direction';
import { loadOtherFaceParts, useTextFaces } from './use-text-faces';
import { markAppStarted } from './mark-app-started';

export interface MivoraAppProps {
  /** The app's title, shown by the platform (the browser's window title). */
  readonly title: string;
  /** The first view of the app. */
  readonly home: ReactNode;
}

/**
 * The root shared by the service's apps: it applies the chosen language to
 * the whole tree. A change of language rebuilds everything below it (the key);
 * the state cells live above it (the app's providers) and keep their values.
 */
export function MivoraApp({ title, home }: MivoraAppProps) {
  const languageCode = useControllerState(localeProvider);
  // Written during render, before anything below renders, so every text, number and date
  // of the tree follows it; an effect would run after the children. The write is idempotent.
  // eslint-disable-next-line react-hooks/immutability
  Format.locale = languageCode;
  const fontScale = usePlatformTextScale();
  // Only the text faces hold the first screen: every text is drawn in them. The icon fonts and
  // the faces' other parts load once the first screen has been painted, so nothing else comes
  // before it; the icon fonts both at once (a family added to expo-font later makes the others
  // reload), and each icon draws once its font arrives.
  const [fontsLoaded, fontError] = useTextFaces(languageCode);
  const facesSettled = fontsLoaded || fontError !== null;
  const firstScreen = useCell(firstScreenGateProvider);
  useEffect(() => firstScreen.afterPainted(startLaterFontLoads), [firstScreen]);
  // After the effects of the tree below, so a placeholder in it has said it holds the screen.
  useEffect(() => (facesSettled ? firstScreen.show() : undefined), [firstScreen, facesSettled]);
  // In the commit of the app's first frame, whatever it draws: from here on the app owns the page.
  useLayoutEffect(markAppStarted, []);
  useDocumentTitle(title);
  useDocumentLanguage(languageCode, textDirectionFor(languageCode));

  // The faces ship with the app, so this wait is short; a face that fails to load falls back.
  if (!facesSettled) {
    return <View style={screenFill} />;
  }
  return (
    <KitProviders key={languageCode} languageCode={languageCode} platformTextScale={fontScale}>
      {home}
    </KitProviders>
  );
}

function startLaterFontLoads(): void {
  startIconFontLoads();
  loadOtherFaceParts();
}
