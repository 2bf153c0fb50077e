import { View } from 'react-native';

import { useAppTheme } from '../theme/theme-context';
import { CircularProgress } from './progress';

/**
 * Exported because the browser's scroll view subtracts it from the pull's travel: at 10 of travel
 * the disc's top is at -30, so it slides in from above.
 */
export const REFRESH_DISC_SIZE = 40;

/** The refresh spinner on its disc; `progress` draws the still arc of a pull under way. */
export function RefreshDisc({ progress }: { progress?: number }) {
  const { palette } = useAppTheme();
  return (
    <View
      style={{
        width: REFRESH_DISC_SIZE,
        height: REFRESH_DISC_SIZE,
        borderRadius: REFRESH_DISC_SIZE / 2,
        backgroundColor: palette.surfaceContainerHighest,
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.4)',
      }}
    >
      <CircularProgress size={24} strokeWidth={2.5} color={palette.secondary} value={progress} />
    </View>
  );
}
