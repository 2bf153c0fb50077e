/*
 * Draws the round, themed backing with a progress ring centred on it, passing the pull's progress
 * straight to the ring. The browser's scroll view leaves it undefined while a refresh runs.
 */
import { View } from 'react-native';

import { useAppTheme } from '../../theme/theme-context';
import { themedStyles } from '../../theme/themed-styles';
import { CircularProgress } from '../progress/progress';

/**
 * Also used by the browser's scroll view to place the disc at travel minus this size, just above
 * the top edge when a pull starts.
 */
export const REFRESH_DISC_SIZE = 40;

const useStyles = themedStyles(({ components: { refreshDisc } }) => ({
  disc: {
    width: REFRESH_DISC_SIZE,
    height: REFRESH_DISC_SIZE,
    borderRadius: REFRESH_DISC_SIZE / 2,
    backgroundColor: refreshDisc.fill,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: refreshDisc.shadow,
  },
}));

/** The refresh spinner on its disc; `progress` draws the still arc of a pull under way. */
export function RefreshDisc({ progress }: { progress?: number }) {
  const { palette } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.disc}>
      <CircularProgress size={24} strokeWidth={2.5} color={palette.secondary} value={progress} />
    </View>
  );
}
