/*
 * Draws the centred placeholders that take a list's place: one for an empty result, one for a
 * failed load. Neither keeps any state: the caller passes the message ready to show and, for a
 * failure, the retry callback, while the colours come from the current theme's palette. Only the
 * retry label is translated here.
 */
import { View } from 'react-native';

import { useAppTheme } from '../theme/theme-context';
import { Format } from '../util/formatters';
import { AppIcon, materialIcon, type IconSpec } from './app-icon';
import { AppText } from './app-text';
import { OutlinedButton } from './buttons';

export interface EmptyStateProps {
  readonly message: string;
  readonly icon: IconSpec;
}

/** What a list shows when it has nothing to show. */
export function EmptyState({ message, icon }: EmptyStateProps) {
  const { palette } = useAppTheme();
  // The 28 radius is half the 56 side, which makes the backdrop behind the icon a full circle.
  return (
    <View style={{ alignItems: 'center', paddingHorizontal: 16, paddingVertical: 32 }}>
      <View
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          backgroundColor: palette.glassFill,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon icon={icon} size={26} color={palette.dimText} />
      </View>
      <AppText variant="bodyMedium" style={{ marginTop: 16, color: palette.dimText, textAlign: 'center' }}>
        {message}
      </AppText>
    </View>
  );
}

/**
 * The caller classifies the failure: `isNetworkError` switches the icon, its colour and the test
 * ID, but leaves the message and the retry button as they are.
 */
export interface ErrorStateProps {
  readonly message: string;
  readonly onRetry: () => void;
  /** The service could not be reached: the offline look instead of the alert. */
  readonly isNetworkError: boolean;
}

export const OFFLINE_ICON = materialIcon('wifi-off');
export const FAILURE_ICON = materialIcon('error-outline');
const RETRY_ICON = materialIcon('refresh');

/** What a failed load shows, always with a retry button. */
export function ErrorState({ message, onRetry, isNetworkError }: ErrorStateProps) {
  const { palette } = useAppTheme();
  // The root centres its children, so the button's wrapper needs `alignSelf: 'stretch'` to get the
  // full width.
  return (
    <View style={{ alignItems: 'center', padding: 24 }}>
      <View testID={isNetworkError ? 'error-state-offline' : 'error-state-failure'}>
        <AppIcon
          icon={isNetworkError ? OFFLINE_ICON : FAILURE_ICON}
          size={34}
          color={isNetworkError ? palette.dimText : palette.error}
        />
      </View>
      <AppText variant="bodyMedium" style={{ marginTop: 12, textAlign: 'center' }}>
        {message}
      </AppText>
      <View style={{ marginTop: 16, alignSelf: 'stretch' }}>
        <OutlinedButton label={Format.tr('common.retry')} icon={RETRY_ICON} iconSize={18} onPress={onRetry} />
      </View>
    </View>
  );
}
