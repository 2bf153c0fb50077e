import { ScrollView, StyleSheet, View } from 'react-native';

import { ChoiceChip, radioGroupProps, useAppTheme, useRadioGroup, withOpacity } from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';

import type { MerchantTerminal } from '../../providers/merchant-state';

export interface TillChipsProps {
  readonly terminals: readonly MerchantTerminal[];
  /** The till on screen; a chosen id that left the list selects no chip. */
  readonly shownTerminalId: number;
  readonly onSelect: (terminalId: number) => void;
}

/**
 * One chip per till, in the merchant's order, on a strip that scrolls sideways: one radio
 * group, a single stop of the Tab key, whose arrows choose the next or the previous till.
 */
export function TillChips({ terminals, shownTerminalId, onSelect }: TillChipsProps) {
  const { palette } = useAppTheme();
  const choice = useRadioGroup(
    terminals.length,
    terminals.findIndex((terminal) => terminal.id === shownTerminalId),
    (index) => {
      const terminal = terminals[index];
      if (terminal !== undefined) onSelect(terminal.id);
    },
  );
  return (
    <View {...radioGroupProps(Format.tr('collect.tills'))} style={styles.group}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="till-chips"
        style={styles.strip}
        contentContainerStyle={styles.row}
      >
        {terminals.map((terminal, index) => (
          <ChoiceChip
            // Ids come from the service and need not be unique; the position is.
            key={`${index}-${terminal.id}`}
            {...choice(index)}
            label={terminal.name}
            selected={terminal.id === shownTerminalId}
            selectedColor={withOpacity(palette.amber, 0.2)}
            onPress={() => onSelect(terminal.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

// A chip is drawn 32 high but answers touches 44 high; the strip, which clips, holds all of it.
const STRIP_HEIGHT = 44;

const styles = StyleSheet.create({
  group: { marginTop: 12 },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  row: { alignItems: 'center', gap: 8 },
});
