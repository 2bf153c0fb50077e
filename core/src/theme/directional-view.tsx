import { View, type ViewProps } from 'react-native';

import { useLocaleDirection } from './text-direction';

/** The web reads `dir` and `lang` from the DOM; phones read the `direction` style. */
interface DomLocaleProps {
  readonly dir: 'ltr' | 'rtl';
  readonly lang: string;
}

/**
 * A view that applies the current language and direction to its subtree. Used at
 * the root and again inside modals, which the web renders outside the root.
 */
export function DirectionalView({ style, ...rest }: ViewProps) {
  const { languageCode, direction } = useLocaleDirection();
  const domProps: DomLocaleProps = { dir: direction, lang: languageCode };
  return <View {...rest} {...domProps} style={[{ direction }, style]} />;
}
