import { StyleSheet } from 'react-native';

import type { Theme } from './app-theme';
import { useAppTheme } from './theme-context';

/**
 * Styles that read the theme, made once per theme rather than on every render:
 * `const useStyles = themedStyles(({ palette }) => ({ … }))` beside the component,
 * `const styles = useStyles()` inside it.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(build: (theme: Theme) => T): () => T {
  const made = new WeakMap<Theme, T>();
  return function useThemedStyles(): T {
    const theme = useAppTheme();
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = StyleSheet.create(build(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
