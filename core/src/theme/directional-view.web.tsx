import { useCallback } from 'react';
import { View, type ViewProps } from 'react-native';

import { useLocaleDirection } from './text-direction';

interface DomDirectionProps {
  readonly dir: 'ltr' | 'rtl';
}

/**
 * A view that applies the current language and direction to its subtree. Used at the root and
 * again inside modals, which the web renders outside the root.
 *
 * `lang` is written onto the element rather than handed to react-native-web: given `lang`, it
 * works the language's direction out through Intl.Locale on every such view, although `dir` is
 * given, and the first call loads the locale data (about 5 ms, 20 ms at 4× CPU, in the first
 * screen's render). The ref writes it in the same commit, before the frame is painted.
 */
export function DirectionalView({ style, ...rest }: ViewProps) {
  const { languageCode, direction } = useLocaleDirection();
  const withLanguage = useCallback(
    (node: View | null) => (node as unknown as HTMLElement | null)?.setAttribute('lang', languageCode),
    [languageCode],
  );
  const domProps: DomDirectionProps = { dir: direction };
  return <View {...rest} {...domProps} ref={withLanguage} style={[{ direction }, style]} />;
}
