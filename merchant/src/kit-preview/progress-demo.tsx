/*
 * Draws the progress indicators with fixed values in one section, so the bars stand still at 0.62
 * and 0.25 whatever the app is doing.
 */
import { StyleSheet, View } from 'react-native';

import { CircularProgress, LinearProgress, radii, spacing } from '@mivora/core/kit';
import { Divider } from '@mivora/core/screen-kit';
import { palette } from '@mivora/core/palette';

import type { DemoProps } from './preview-headings';
import { PreviewSection } from './preview-section';

/**
 * The `onPrimary` patch supplies the primary background that the small spinner's
 * `palette.onPrimary` colour is meant to be seen against.
 */
const styles = StyleSheet.create({
  spinners: { flexDirection: 'row', gap: spacing.xl, alignItems: 'center' },
  onPrimary: { backgroundColor: palette.primary, padding: spacing.sm, borderRadius: radii.sm },
});

/** Spinners, still and linear bars, and a divider. */
export function ProgressDemo({ headings }: DemoProps) {
  // The section's heading doubles as the accessibility label of the first spinner and the first
  // bar; the others pass no label.
  return (
    <PreviewSection title={headings.progress}>
      <View style={styles.spinners}>
        <CircularProgress accessibilityLabel={headings.progress} />
        <CircularProgress color={palette.amber} />
        <View style={styles.onPrimary}>
          <CircularProgress size={20} strokeWidth={2} color={palette.onPrimary} />
        </View>
      </View>
      <LinearProgress value={0.62} accessibilityLabel={headings.progress} />
      <LinearProgress value={0.25} height={6} rounded color={palette.amber} />
      <Divider height={spacing.xl} />
    </PreviewSection>
  );
}
