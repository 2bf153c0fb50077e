import { View } from 'react-native';

import { asyncView, AppText, CircularProgress, ErrorState, GlassCard, useAppTheme } from '@mivora/core/kit';
import { Format, isolated } from '@mivora/core/l10n';

import type { TerminalToken } from '../../providers/terminal-token';
import { useTerminalToken } from '../../providers/use-terminal-token';
import { Countdown } from './countdown';
import { QrImage } from './qr-image';

const TOKEN_AREA_HEIGHT = 240;

/** The payment code of one till: its QR image, the time it stays valid and the till's public id. */
export function TerminalQr({ terminalId }: { terminalId: number }) {
  return (
    <GlassCard highlight padding={24} testID="terminal-qr">
      <View style={{ alignItems: 'center' }}>
        <AppText variant="titleSmall" headingLevel={2}>
          {Format.tr('collect.payment_code')}
        </AppText>
        <AppText variant="bodySmall" style={{ marginTop: 8, textAlign: 'center' }}>
          {Format.tr('collect.payment_code_body')}
        </AppText>
        <View style={{ marginTop: 24, alignSelf: 'stretch', alignItems: 'center' }}>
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
  const { state, refresh } = useTerminalToken(terminalId);
  return asyncView(state, {
    loading: () => (
      <View testID="terminal-qr-loading" style={{ height: TOKEN_AREA_HEIGHT, justifyContent: 'center' }}>
        <CircularProgress color={palette.amber} accessibilityLabel={Format.tr('common.loading')} />
      </View>
    ),
    error: ({ message, isNetworkError }) => (
      <View style={{ height: TOKEN_AREA_HEIGHT, justifyContent: 'center', alignSelf: 'stretch' }}>
        <ErrorState message={message} isNetworkError={isNetworkError} onRetry={() => void refresh()} />
      </View>
    ),
    data: (token) => <TokenView token={token} />,
    failedKey: 'collect.code_failed',
  });
}

function TokenView({ token }: { token: TerminalToken }) {
  return (
    <>
      <View testID="terminal-qr-code" style={{ backgroundColor: '#FFFFFF', borderRadius: 20, padding: 14 }}>
        <QrImage text={token.token} />
      </View>
      <View style={{ marginTop: 16, alignSelf: 'stretch' }}>
        {/* Keyed by the code: every new code counts down from its own validity, even when
            that validity is the same number of seconds as the previous code's. */}
        <Countdown key={token.token} seconds={token.expiresIn} total={token.rotationSeconds} />
      </View>
      <AppText variant="labelSmall" textDirection="ltr" style={{ marginTop: 8 }}>
        {Format.tr('collect.terminal_id', { id: isolated(token.publicId) })}
      </AppText>
    </>
  );
}
