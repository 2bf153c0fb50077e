import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  AppText,
  CircularProgress,
  ErrorState,
  GlassCard,
  themedStyles,
  useAppTheme,
} from '@mivora/core/kit';
import { asyncView } from '@mivora/core/server-state';
import { Format, isolated } from '@mivora/core/l10n';

import type { TerminalToken } from '../../providers/terminal-token';
import { useTerminalToken } from '../../providers/use-terminal-token';
import { Countdown, CountdownPlaceholder } from './countdown';
import { QR_IMAGE_SIZE, QrImage } from './qr-image';

const TOKEN_AREA_HEIGHT = 240;
/** The white around the code, beyond the code's own quiet margin. */
const CODE_PADDING = 14;
/** The white square the code is drawn on, its padding included. */
const CODE_SIDE = QR_IMAGE_SIZE + 2 * CODE_PADDING;

const useStyles = themedStyles(({ palette, radii, spacing }) => ({
  column: { alignItems: 'center' },
  explanation: { marginTop: spacing.sm, textAlign: 'center' },
  tokenArea: { marginTop: spacing.xl, alignSelf: 'stretch', alignItems: 'center' },
  waiting: { width: CODE_SIDE, height: CODE_SIDE, alignItems: 'center', justifyContent: 'center' },
  failed: { height: TOKEN_AREA_HEIGHT, justifyContent: 'center', alignSelf: 'stretch' },
  // The quiet zone around the code: white paper whatever the theme, as cameras expect.
  paper: { backgroundColor: palette.codePaper, borderRadius: radii.xl, padding: CODE_PADDING },
  validity: { marginTop: spacing.lg, alignSelf: 'stretch' },
  tillId: { marginTop: spacing.sm },
  // Its place kept while there is no till id to show yet.
  noTillId: { opacity: 0 },
}));

/** The payment code of one till: its QR image, the time it stays valid and the till's public id. */
export function TerminalQr({ terminalId }: { terminalId: number }) {
  const styles = useStyles();
  const { padding } = useAppTheme().components.card;
  return (
    <GlassCard highlight padding={padding.code} testID="terminal-qr">
      <View style={styles.column}>
        <AppText variant="titleSmall" headingLevel={2}>
          {Format.tr('collect.payment_code')}
        </AppText>
        <AppText variant="bodySmall" style={styles.explanation}>
          {Format.tr('collect.payment_code_body')}
        </AppText>
        <View style={styles.tokenArea}>
          <TokenArea terminalId={terminalId} />
        </View>
      </View>
    </GlassCard>
  );
}

/**
 * The part that follows the till's token. It alone watches the rotation, so a new code
 * redraws only this area, not the card and its headings.
 */
function TokenArea({ terminalId }: { terminalId: number }) {
  const { palette } = useAppTheme();
  const styles = useStyles();
  const { state, refresh } = useTerminalToken(terminalId);
  return asyncView(state, {
    // Laid out as the code will be, so that its arrival moves nothing below it.
    loading: () => (
      <TokenLayout
        code={
          <View testID="terminal-qr-loading" style={styles.waiting}>
            <CircularProgress color={palette.amber} accessibilityLabel={Format.tr('common.loading')} />
          </View>
        }
        validity={<CountdownPlaceholder />}
        tillId={null}
      />
    ),
    error: ({ message, isNetworkError }) => (
      <View style={styles.failed}>
        <ErrorState message={message} isNetworkError={isNetworkError} onRetry={() => void refresh()} />
      </View>
    ),
    data: (token) => <TokenView token={token} />,
    failedKey: 'collect.code_failed',
  });
}

function TokenView({ token }: { token: TerminalToken }) {
  const styles = useStyles();
  const reply = useReplyNumber(token);
  return (
    <TokenLayout
      code={
        <View testID="terminal-qr-code" style={styles.paper}>
          <QrImage text={token.token} />
        </View>
      }
      // Keyed by the reply: every reply counts down from its own validity, even when its code
      // and its validity are the same as the previous reply's.
      validity={<Countdown key={reply} seconds={token.expiresIn} total={token.rotationSeconds} />}
      tillId={token.publicId}
    />
  );
}

/** Counts the replies shown: each is a token object of its own, whatever its text. */
function useReplyNumber(token: TerminalToken): number {
  const [shown, setShown] = useState({ token, number: 0 });
  if (shown.token === token) return shown.number;
  setShown({ token, number: shown.number + 1 });
  return shown.number + 1;
}

interface TokenLayoutProps {
  readonly code: ReactNode;
  readonly validity: ReactNode;
  /** The till's public id; null keeps its line's place empty. */
  readonly tillId: string | null;
}

function TokenLayout({ code, validity, tillId }: TokenLayoutProps) {
  const styles = useStyles();
  const idLine = Format.tr('collect.terminal_id', { id: isolated(tillId ?? '') });
  return (
    <>
      {code}
      <View style={styles.validity}>{validity}</View>
      <AppText
        variant="labelSmall"
        textDirection="ltr"
        {...(tillId === null ? { 'aria-hidden': true } : {})}
        style={[styles.tillId, tillId === null && styles.noTillId]}
      >
        {idLine}
      </AppText>
    </>
  );
}
