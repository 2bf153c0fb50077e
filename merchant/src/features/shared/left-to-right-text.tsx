import { AppText, useLocaleDirection, type AppTextProps } from '@mivora/core/kit';

/**
 * A text that always reads left to right (references, dates), still placed at the
 * layout's start side, so in Persian it lines up with the texts around it.
 */
export function LeftToRightText({ style, ...rest }: Omit<AppTextProps, 'textDirection'>) {
  const { direction } = useLocaleDirection();
  const startSide = direction === 'rtl' ? 'right' : 'left';
  return <AppText {...rest} textDirection="ltr" style={[{ textAlign: startSide }, style]} />;
}
