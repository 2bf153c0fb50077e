import { createContext, useContext } from 'react';

export type TextDirection = 'ltr' | 'rtl';

/** English runs left to right; every other language of the app right to left. */
export function textDirectionFor(languageCode: string): TextDirection {
  return languageCode === 'en' ? 'ltr' : 'rtl';
}

export interface LocaleDirection {
  readonly languageCode: string;
  readonly direction: TextDirection;
}

const LocaleDirectionContext = createContext<LocaleDirection>({ languageCode: 'fa', direction: 'rtl' });

export const LocaleDirectionProvider = LocaleDirectionContext.Provider;

export function useLocaleDirection(): LocaleDirection {
  return useContext(LocaleDirectionContext);
}
