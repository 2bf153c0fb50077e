/*
 * Passes the theme down the React tree, with AppTheme's one look as default.
 */
import { createContext, useContext } from 'react';

import { AppTheme, type Theme } from './app-theme';

const ThemeContext = createContext<Theme>(AppTheme.build());

export const ThemeProvider = ThemeContext.Provider;

export function useAppTheme(): Theme {
  return useContext(ThemeContext);
}
