/*
 * Sets a sample line in each listed text role, so the roles can be compared one under the other.
 */
import { View } from 'react-native';

import { AppText } from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';

import type { DemoProps } from './preview-headings';
import { PreviewSection } from './preview-section';

/**
 * Without "as const" the names would widen to string, which a variant typed as a union of names
 * rejects.
 */
const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'headlineMedium',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/** Every text role of the theme, one line each. */
export function TypeDemo({ headings }: DemoProps) {
  // A line too wide for the page is cut short, not wrapped, so each role keeps to one row.
  return (
    <PreviewSection title={headings.type}>
      <View testID="preview-type-samples">
        {TEXT_ROLES.map((role) => (
          <AppText key={role} variant={role} numberOfLines={1}>
            {`${role} · ${Format.tr('merchant.app_name')} ${Format.number(1405)}`}
          </AppText>
        ))}
      </View>
    </PreviewSection>
  );
}
