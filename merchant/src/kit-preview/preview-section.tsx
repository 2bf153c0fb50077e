import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, spacing } from '@mivora/core/kit';

const styles = StyleSheet.create({
  section: { marginTop: spacing.xl, gap: spacing.md },
});

/** One component's demo under its heading. */
export function PreviewSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText variant="titleMedium">{title}</AppText>
      {children}
    </View>
  );
}

/** Demos laid out side by side, wrapping when the row is full. */
export const rowStyles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pair: { flexDirection: 'row', gap: spacing.sm },
  share: { flex: 1 },
});
