/*
 * Draws two centred placeholders for content that is not there: an icon in a circle over a
 * message, or an icon, a message and a retry button. Both take colours and spacing from the theme
 * through one shared set of styles. Neither keeps state, so the owner decides which one to show
 * and what a retry does.
 */
import { View } from 'react-native';

import { useAppTheme } from '../../theme/theme-context';
import { themedStyles } from '../../theme/themed-styles';
import { Format } from '../../util/formatters';
import { AppIcon, materialIcon, type IconChoice } from '../icons/app-icon';
import { AppText } from '../text/app-text';
import { OutlinedButton } from '../inputs/buttons';
import { ServiceText } from '../text/service-text';

export interface EmptyStateProps {
  readonly message: string;
  readonly icon: IconChoice;
}

/**
 * Diameter of the disc behind the empty icon. Half of it, 28, is the corner radius that turns the
 * square into a circle, and the icon of 26 leaves 15 free on each side.
 */
const EMPTY_CIRCLE = 56;

/**
 * The failure column centres its children, so retry needs alignSelf 'stretch' to span the full
 * width inside the padding.
 */
const useStyles = themedStyles(({ palette, spacing }) => ({
  empty: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.xxl },
  emptyCircle: {
    width: EMPTY_CIRCLE,
    height: EMPTY_CIRCLE,
    borderRadius: EMPTY_CIRCLE / 2,
    backgroundColor: palette.glassFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyMessage: { marginTop: spacing.lg, color: palette.dimText, textAlign: 'center' },
  failure: { alignItems: 'center', padding: spacing.xl },
  failureMessage: { marginTop: spacing.md, textAlign: 'center' },
  retry: { marginTop: spacing.lg, alignSelf: 'stretch' },
}));

/** What a list shows when it has nothing to show. */
export function EmptyState({ message, icon }: EmptyStateProps) {
  const { palette } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      <View style={styles.emptyCircle}>
        <AppIcon icon={icon} size={26} color={palette.dimText} />
      </View>
      <AppText variant="bodyMedium" style={styles.emptyMessage}>
        {message}
      </AppText>
    </View>
  );
}

export interface ErrorStateProps {
  readonly message: string;
  /**
   * Handed to the button unchanged. No loading state is kept here, so showing that a retry is
   * running is up to the owner.
   */
  readonly onRetry: () => void;
  /** The service could not be reached: the offline look instead of the alert. */
  readonly isNetworkError: boolean;
}

/**
 * These depend on neither props nor theme, so they are built once and each render passes the same
 * objects.
 */
const OFFLINE_ICON = materialIcon('wifi-off');
const FAILURE_ICON = materialIcon('error-outline');
const RETRY_ICON = materialIcon('refresh');

/** What a failed load shows, always with a retry button. */
export function ErrorState({ message, onRetry, isNetworkError }: ErrorStateProps) {
  const { palette } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.failure}>
      <View testID={isNetworkError ? 'error-state-offline' : 'error-state-failure'}>
        <AppIcon
          icon={isNetworkError ? OFFLINE_ICON : FAILURE_ICON}
          size={34}
          color={isNetworkError ? palette.dimText : palette.error}
        />
      </View>
      {/* The service's message, or a failure text of ours. */}
      <ServiceText variant="bodyMedium" style={styles.failureMessage}>
        {message}
      </ServiceText>
      <View style={styles.retry}>
        <OutlinedButton label={Format.tr('common.retry')} icon={RETRY_ICON} iconSize={18} onPress={onRetry} />
      </View>
    </View>
  );
}
