import { Format } from '../../util/formatters';
import { materialIcon } from '../icons/app-icon';
import { IconButton } from '../inputs/icon-button';
import type { RefreshRunner } from './use-refresh-runner';

const REFRESH_ICON = materialIcon('refresh');

/** A mouse or a keyboard cannot pull: in a browser the title bar offers what the pull runs. */
export function TitleBarRefresh({ refresher }: { readonly refresher: RefreshRunner }) {
  return (
    <IconButton
      testID="title-bar-refresh"
      icon={REFRESH_ICON}
      size={20}
      accessibilityLabel={Format.tr('common.refresh')}
      onPress={refresher.refresh}
    />
  );
}
