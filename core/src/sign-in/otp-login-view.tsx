/*
 * Draws the sign-in screen and keeps no sign-in state of its own. useOtpLogin owns the number, the
 * code, the error and the busy flag, and the view hands them to one of two steps inside the card:
 * MobileStep until a code has been sent, CodeStep after that. What the user types goes back
 * through the hook's setters, and the next render shows the result. An error appears below the
 * card whichever step is showing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme, palette } from '../theme/app-theme';
import { spacing } from '../theme/spacing';
import { withOpacity } from '../theme/color';
import { Format } from '../util/formatters';
import { boundedServiceText } from '../util/service-text';
import { AppBackground } from '../widgets/surfaces/app-background';
import { AppIcon, type IconChoice } from '../widgets/icons/app-icon';
import { AppText } from '../widgets/text/app-text';
import { GlassCard } from '../widgets/surfaces/glass-card';
import { ServiceText } from '../widgets/text/service-text';
import { CodeStep } from './code-step';
import { MobileStep } from './mobile-step';
import { useOtpLogin } from './use-otp-login';

/**
 * Only client reaches the sign-in logic; the other four props affect nothing but the look of the
 * header above the card.
 */
export interface OtpLoginViewProps {
  /** The kind of app that signs in, sent with the code. */
  readonly client: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconChoice;
  /**
   * The icon tile's gradient runs from this colour on the left to the same colour at 0.6 opacity
   * on the right.
   */
  readonly accent: string;
}

/** The sign-in screen: a mobile number, then the five-digit code sent to it. */
export function OtpLoginView({ client, title, subtitle, icon, accent }: OtpLoginViewProps) {
  const login = useOtpLogin(client);
  // Called on every render, also without an error, because hooks must run in the same order each
  // time; null stands for nothing to say.
  useAnnouncedOnIos(login.error === null ? null : boundedServiceText(login.error));
  return (
    <AppBackground>
      <SafeAreaView style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View role="main" style={styles.column}>
            <LinearGradient
              colors={[accent, withOpacity(accent, 0.6)]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.iconTile}
            >
              <AppIcon icon={icon} size={34} color={palette.onPrimary} />
            </LinearGradient>
            <AppText variant="headlineMedium" style={styles.title} headingLevel={1}>
              {title}
            </AppText>
            <AppText variant="bodySmall" style={styles.subtitle}>
              {subtitle}
            </AppText>
            <GlassCard highlight style={styles.card}>
              {login.codeSent ? (
                <CodeStep
                  mobileAsTyped={Format.digits(login.mobile)}
                  code={login.code}
                  onCodeChange={login.setCode}
                  busy={login.isLoading}
                  onVerify={login.verify}
                  onChangeNumber={login.changeNumber}
                  resendSeconds={login.resendSeconds}
                  onResend={login.requestCode}
                  debugCode={login.debugCode}
                />
              ) : (
                <MobileStep
                  mobile={login.mobile}
                  onMobileChange={login.setMobile}
                  busy={login.isLoading}
                  onRequest={login.requestCode}
                />
              )}
            </GlassCard>
            {/* The live region stays in place, empty without a message: screen readers
                announce what appears in a region they already know, not a region that appears. */}
            <View aria-live="polite">
              {login.error !== null ? (
                <ServiceText variant="bodySmall" style={styles.error} testID="otp-error">
                  {login.error}
                </ServiceText>
              ) : null}
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </AppBackground>
  );
}

/** VoiceOver knows no live regions: a new message is read out by an announcement instead. */
function useAnnouncedOnIos(message: string | null): void {
  // Runs only when the text changes, so typing or a countdown tick does not repeat the message.
  // The hook sets the error to null before it calls the service, so the same failure on a second
  // try counts as a change again.
  useEffect(() => {
    if (Platform.OS === 'ios' && message !== null) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
}

/**
 * Built once when the module loads, and needed before the style sheet below, which takes the
 * tile's size and radius from it.
 */
const { iconTile } = AppTheme.build().components.signIn;

/**
 * flexGrow lets short content fill the screen and sit in the middle, while taller content can
 * still scroll. The column takes the full width up to 420 and is centred beyond that.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', padding: spacing.xl },
  iconTile: {
    width: iconTile.size,
    height: iconTile.size,
    borderRadius: iconTile.radius,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: spacing.xl, textAlign: 'center' },
  subtitle: { marginTop: spacing.sm, textAlign: 'center' },
  card: { marginTop: spacing.xxl },
  error: { marginTop: spacing.md, textAlign: 'center', color: palette.error },
});
