import { ServiceText, type ServiceTextProps } from '@mivora/core/kit';

/**
 * A text of the service that always reads left to right (references, days), still placed at
 * the layout's start side, so in Persian it lines up with the texts around it.
 */
export function LeftToRightText(props: Omit<ServiceTextProps, 'textDirection'>) {
  return <ServiceText {...props} textDirection="ltr" />;
}
