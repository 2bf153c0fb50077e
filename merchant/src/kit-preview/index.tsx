import { useEffect, useState } from 'react';

import { KitProviders, usePlatformTextScale } from '@mivora/core/kit';
import { DialogHost } from '@mivora/core/screen-kit';
import { Format, hasLocaleTexts, loadLocaleTexts } from '@mivora/core/l10n';
import { useRetirePrerenderedScreen } from '@mivora/core/sign-in';

import type { PreviewLanguage } from './preview-headings';
import { PreviewPage } from './preview-page';

/** The web build shows this page instead of the app for the address hash "#kit". */
export function kitPreviewRequested(): boolean {
  return typeof window !== 'undefined' && window.location.hash === '#kit';
}

function requestedLanguage(): PreviewLanguage {
  return new URLSearchParams(window.location.search).get('lang') === 'en' ? 'en' : 'fa';
}

/**
 * Every component of the kit in one language (?lang=en for English), without
 * touching the stored language preference.
 */
export function KitPreview() {
  // Null until the language's texts are in (English is fetched when first chosen).
  const [language, setLanguage] = useState<PreviewLanguage | null>(() => {
    const requested = requestedLanguage();
    return hasLocaleTexts(requested) ? requested : null;
  });
  const fontScale = usePlatformTextScale();
  // The page's copy is of the sign-in view, which this page replaces.
  useRetirePrerenderedScreen(true);
  useEffect(() => {
    if (language === null)
      void loadLocaleTexts(requestedLanguage()).then(() => setLanguage(requestedLanguage()));
  }, [language]);
  if (language === null) return null;
  // The preview's own language, written before its tree renders, as the root does.
  // eslint-disable-next-line react-hooks/immutability
  Format.locale = language;
  const switchLanguage = (next: PreviewLanguage) => {
    window.history.replaceState(null, '', `?lang=${next}#kit`);
    void loadLocaleTexts(next).then(() => setLanguage(next));
  };
  return (
    <KitProviders key={language} languageCode={language} platformTextScale={fontScale}>
      <DialogHost>
        <PreviewPage language={language} onLanguage={switchLanguage} />
      </DialogHost>
    </KitProviders>
  );
}
