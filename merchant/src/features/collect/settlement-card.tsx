import { View } from 'react-native';

import {
  AppText,
  GlassCard,
  materialIcon,
  OutlinedButton,
  themedStyles,
  useAppTheme,
} from '@mivora/core/kit';
import { FocusHolder, ShrinkToFitGroup, StatTile, useSingleRun } from '@mivora/core/screen-kit';
import { Format } from '@mivora/core/l10n';

import type { PendingSettlement } from '../../providers/merchant-state';

const BANK_ICON = materialIcon('account-balance');

const useStyles = themedStyles(({ components: { card }, spacing }) => ({
  // The glass card's corners, which the focus ring follows.
  holder: { marginTop: spacing.lg, borderRadius: card.radius },
  column: { alignItems: 'flex-start' },
  tiles: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md, alignSelf: 'stretch' },
  tile: { flex: 1 },
  request: { marginTop: spacing.md, alignSelf: 'stretch' },
}));

export interface SettlementCardProps {
  readonly pending: PendingSettlement;
  /** Only managers may ask for a settlement. */
  readonly isManager: boolean;
  /** The request; the button is busy until its promise settles. */
  readonly onRequestSettlement: () => Promise<void>;
}

/**
 * The totals awaiting settlement and, for managers, the request to settle them. The card
 * keeps the keyboard's place: a settled request leaves its button disabled, and the focus
 * coming back from the dialog lands on the card and its new totals. A request in flight keeps
 * its button busy, deaf to a second press. A count of none (or less, which no service should
 * send) leaves nothing to settle.
 */
export function SettlementCard({ pending, isManager, onRequestSettlement }: SettlementCardProps) {
  const { palette } = useAppTheme();
  const styles = useStyles();
  const settlement = useSingleRun(onRequestSettlement);
  return (
    <FocusHolder style={styles.holder} testID="settlement-card">
      <GlassCard>
        <View style={styles.column}>
          <AppText variant="titleSmall" headingLevel={2}>
            {Format.tr('collect.pending_settlement')}
          </AppText>
          <ShrinkToFitGroup style={styles.tiles}>
            <StatTile
              style={styles.tile}
              label={Format.tr('collect.transactions')}
              value={Format.number(pending.transactionCount)}
            />
            <StatTile
              style={styles.tile}
              label={Format.tr('collect.settleable')}
              value={Format.money(pending.netAmount)}
              valueColor={palette.accent}
            />
          </ShrinkToFitGroup>
          {isManager ? (
            <View style={styles.request}>
              <OutlinedButton
                testID="request-settlement"
                label={Format.tr('collect.request_settlement')}
                icon={BANK_ICON}
                iconSize={18}
                disabled={pending.transactionCount <= 0}
                busy={settlement.running}
                onPress={settlement.run}
              />
            </View>
          ) : null}
        </View>
      </GlassCard>
    </FocusHolder>
  );
}
