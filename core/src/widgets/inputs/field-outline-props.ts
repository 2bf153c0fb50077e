import type { FieldBorder } from '../../theme/app-theme';
import type { OutlineGap } from './field-outline';

export interface FieldOutlineProps {
  /** The field's box, once it is laid out. */
  readonly size: { readonly width: number; readonly height: number } | null;
  readonly border: FieldBorder;
  readonly rtl: boolean;
  /** The break in the top edge where the floating label sits. */
  readonly gap?: OutlineGap | undefined;
}
