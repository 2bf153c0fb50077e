import { useEffect } from 'react';

import type { TextDirection } from '../theme/text-direction';

/**
 * The page itself carries the language too: screen readers and the browser
 * read it from <html>, and dialogs render outside the root view.
 */
export function useDocumentLanguage(languageCode: string, direction: TextDirection): void {
  useEffect(() => {
    document.documentElement.lang = languageCode;
    document.documentElement.dir = direction;
  }, [languageCode, direction]);
}
