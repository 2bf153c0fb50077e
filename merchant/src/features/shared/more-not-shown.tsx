import { StyleSheet } from 'react-native';

import { AppText } from '@mivora/core/kit';

/** The line under a list cut short, saying that the reply held more than is shown. */
export function MoreNotShown({ text }: { text: string }) {
  return (
    <AppText testID="more-not-shown" variant="labelSmall" style={styles.line}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', paddingVertical: 8, paddingHorizontal: 16 },
});
