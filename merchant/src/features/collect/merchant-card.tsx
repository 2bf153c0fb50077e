import { View } from 'react-native';

import {
  AppIcon,
  AppText,
  GlassCard,
  ServiceText,
  materialIcon,
  themedStyles,
  useAppTheme,
  withOpacity,
} from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';

import type { MerchantState } from '../../providers/merchant-state';

const SHOP_ICON = materialIcon('storefront');
const SHOP_TILE = { size: 46, radius: 15, fillOpacity: 0.15 } as const;

const useStyles = themedStyles(({ palette, spacing }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  shopTile: {
    width: SHOP_TILE.size,
    height: SHOP_TILE.size,
    borderRadius: SHOP_TILE.radius,
    backgroundColor: withOpacity(palette.amber, SHOP_TILE.fillOpacity),
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, marginStart: spacing.md },
  type: { marginTop: spacing.xxxs },
  // At most half the row, so that a balance however long leaves the names their room.
  balance: { alignItems: 'flex-end', marginStart: spacing.md, maxWidth: '50%' },
  amount: { color: palette.accent },
}));

/** Who is collecting: the merchant's name and type, and its wallet balance at the end side. */
export function MerchantCard({ merchant }: { merchant: MerchantState }) {
  const { palette } = useAppTheme();
  const styles = useStyles();
  return (
    <GlassCard highlight testID="merchant-card">
      <View style={styles.row}>
        <View style={styles.shopTile}>
          <AppIcon icon={SHOP_ICON} size={24} color={palette.amber} />
        </View>
        {/* Names wrap rather than end in an ellipsis: at a large text size the balance leaves
            them little room, and a name cut short may read as another shop's. */}
        <View style={styles.names}>
          <ServiceText variant="titleMedium">{merchant.name}</ServiceText>
          <ServiceText variant="labelSmall" style={styles.type}>
            {merchant.typeLabel}
          </ServiceText>
        </View>
        <View style={styles.balance}>
          <AppText variant="labelSmall">{Format.tr('collect.balance')}</AppText>
          <ServiceText variant="titleSmall" style={styles.amount}>
            {merchant.formattedBalance}
          </ServiceText>
        </View>
      </View>
    </GlassCard>
  );
}
