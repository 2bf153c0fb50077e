import { useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { useLocaleDirection, type TextDirection } from '../../theme/text-direction';
import { webTextStyle } from '../../theme/web-style';
import { boundedServiceText, firstStrongDirection } from '../../util/service-text';
import { AppText, type AppTextProps } from './app-text';

export interface ServiceTextProps extends Omit<AppTextProps, 'children' | 'textDirection'> {
  readonly children: string;
  /** For a text that always reads one way (a reference); absent, its first strong character decides. */
  readonly textDirection?: TextDirection;
}

const styles = StyleSheet.create({
  // A word longer than its box breaks inside it rather than running out of it; phones do so by
  // themselves.
  wrapInside: Platform.OS === 'web' ? webTextStyle({ wordBreak: 'break-word' }) : {},
  start: { textAlign: 'left' },
  startRightToLeft: { textAlign: 'right' },
});

/**
 * A text that comes from the service (a name, an amount it formatted, a message), drawn as it
 * came but bounded, so a broken reply cannot hold the page, and in its own direction, from its
 * first strong character: the service writes Persian whatever the interface language. It stays
 * at the layout's start side, in line with the texts around it.
 */
export function ServiceText({ children, textDirection, style, ...rest }: ServiceTextProps) {
  const { direction: layoutDirection } = useLocaleDirection();
  const text = useMemo(() => boundedServiceText(children), [children]);
  const ownDirection = useMemo(() => firstStrongDirection(text), [text]);
  return (
    <AppText
      {...rest}
      textDirection={textDirection ?? ownDirection ?? layoutDirection}
      style={[layoutDirection === 'rtl' ? styles.startRightToLeft : styles.start, styles.wrapInside, style]}
    >
      {text}
    </AppText>
  );
}
