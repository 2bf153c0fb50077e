import { View } from 'react-native';

import { AppIcon, AppText, GlassCard, materialIcon, useAppTheme, withOpacity } from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';

import type { MerchantState } from '../../providers/merchant-state';

const SHOP_ICON = materialIcon('storefront');

/** Who is collecting: the merchant's name and type, and its wallet balance at the end side. */
export function MerchantCard({ merchant }: { merchant: MerchantState }) {
  const { palette } = useAppTheme();
  return (
    <GlassCard highlight padding={16} testID="merchant-card">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            width: 46,
            height: 46,
            borderRadius: 15,
            backgroundColor: withOpacity(palette.amber, 0.15),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon icon={SHOP_ICON} size={24} color={palette.amber} />
        </View>
        {/* Names wrap rather than end in an ellipsis: at a large text size the balance leaves
            them little room, and a name cut short may read as another shop's. */}
        <View style={{ flex: 1, marginStart: 12 }}>
          <AppText variant="titleMedium">{merchant.name}</AppText>
          <AppText variant="labelSmall" style={{ marginTop: 2 }}>
            {merchant.typeLabel}
          </AppText>
        </View>
        <View style={{ alignItems: 'flex-end', marginStart: 12 }}>
          <AppText variant="labelSmall">{Format.tr('collect.balance')}</AppText>
          <AppText variant="titleSmall" style={{ color: palette.accent }}>
            {merchant.formattedBalance}
          </AppText>
        </View>
      </View>
    </GlassCard>
  );
}
