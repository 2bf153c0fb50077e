import { View } from 'react-native';

import {
  AppText,
  FocusHolder,
  GlassCard,
  materialIcon,
  OutlinedButton,
  StatTile,
  useAppTheme,
} from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';

import type { PendingSettlement } from '../../providers/merchant-state';

const BANK_ICON = materialIcon('account-balance');
// The glass card's corners, which the focus ring follows.
const CARD_RADIUS = 20;

export interface SettlementCardProps {
  readonly pending: PendingSettlement;
  /** Only managers may ask for a settlement. */
  readonly isManager: boolean;
  readonly onRequestSettlement: () => void;
}

/**
 * The totals awaiting settlement and, for managers, the request to settle them. The card
 * keeps the keyboard's place: a settled request leaves its button disabled, and the focus
 * coming back from the dialog lands on the card and its new totals.
 */
export function SettlementCard({ pending, isManager, onRequestSettlement }: SettlementCardProps) {
  const { palette } = useAppTheme();
  return (
    <FocusHolder style={{ marginTop: 16, borderRadius: CARD_RADIUS }} testID="settlement-card">
      <GlassCard padding={16}>
        <View style={{ alignItems: 'flex-start' }}>
          <AppText variant="titleSmall" headingLevel={2}>
            {Format.tr('collect.pending_settlement')}
          </AppText>
          <View style={{ flexDirection: 'row', gap: 8, marginTop: 12, alignSelf: 'stretch' }}>
            <StatTile
              style={{ flex: 1 }}
              label={Format.tr('collect.transactions')}
              value={Format.number(pending.transactionCount)}
            />
            <StatTile
              style={{ flex: 1 }}
              label={Format.tr('collect.settleable')}
              value={Format.money(pending.netAmount)}
              valueColor={palette.accent}
            />
          </View>
          {isManager ? (
            <View style={{ marginTop: 12, alignSelf: 'stretch' }}>
              <OutlinedButton
                testID="request-settlement"
                label={Format.tr('collect.request_settlement')}
                icon={BANK_ICON}
                iconSize={18}
                disabled={pending.transactionCount === 0}
                onPress={onRequestSettlement}
              />
            </View>
          ) : null}
        </View>
      </GlassCard>
    </FocusHolder>
  );
}
