import { View } from 'react-native';

import { StatusBadge } from '@mivora/core/screen-kit';

import type { DemoProps } from './preview-headings';
import { PreviewSection, rowStyles } from './preview-section';

// The four tones, one outside them and one that differs only in case (both neutral).
const TONES = ['success', 'warning', 'danger', 'info', 'neutral', 'Success'];

/** A status badge in every tone. */
export function BadgesDemo({ headings }: DemoProps) {
  return (
    <PreviewSection title={headings.badges}>
      <View style={rowStyles.wrap}>
        {TONES.map((tone) => (
          <StatusBadge key={tone} tone={tone} label={tone} />
        ))}
      </View>
    </PreviewSection>
  );
}
