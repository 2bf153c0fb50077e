/*
 * Shows figures and text on the kit's cards, with fixed sample values and no data fetched. The
 * texts and numbers are formatted during the render, so they follow the preview's current
 * language.
 */
import { View } from 'react-native';

import { AppText, GlassCard } from '@mivora/core/kit';
import { palette } from '@mivora/core/palette';
import { StatTile } from '@mivora/core/screen-kit';
import { Format } from '@mivora/core/l10n';

import type { DemoProps } from './preview-headings';
import { PreviewSection, rowStyles } from './preview-section';

/** Stat tiles side by side and alone (with a figure too wide for it), and a plain card. */
export function CardsDemo({ headings }: DemoProps) {
  // The paired tiles share one row, while the long figure gets a tile to itself. At
  // 987,654,321,000,000 it is still below the largest integer a JavaScript number holds exactly,
  // about 9,007 trillion, so no digit is lost before formatting.
  return (
    <PreviewSection title={headings.cards}>
      <View style={rowStyles.pair}>
        <StatTile
          style={rowStyles.share}
          label={Format.tr('collect.transactions')}
          value={Format.number(128)}
        />
        <StatTile
          style={rowStyles.share}
          label={Format.tr('collect.settleable')}
          value={Format.money(12_345_670)}
          valueColor={palette.accent}
        />
      </View>
      <StatTile label={Format.tr('collect.settleable')} value={Format.money(987_654_321_000_000)} />
      <GlassCard>
        <AppText variant="titleSmall">{Format.tr('collect.pending_settlement')}</AppText>
        <AppText variant="bodySmall">{Format.tr('collect.payment_code_body')}</AppText>
      </GlassCard>
    </PreviewSection>
  );
}
