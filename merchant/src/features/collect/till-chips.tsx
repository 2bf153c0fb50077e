import { ScrollView, StyleSheet } from 'react-native';

import { ChoiceChip, palette, spacing, withOpacity } from '@mivora/core/kit';

import type { MerchantTerminal } from '../../providers/merchant-state';

export interface TillChipsProps {
  readonly terminals: readonly MerchantTerminal[];
  /** The till on screen; a chosen id that left the list selects no chip. */
  readonly shownTerminalId: number;
  readonly onSelect: (terminalId: number) => void;
}

// A chip is drawn 32 high but answers touches 44 high; the strip, which clips, holds all of it.
const STRIP_HEIGHT = 44;
const SELECTED_FILL = withOpacity(palette.amber, 0.2);

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexGrow: 0, marginTop: spacing.md },
  chips: { alignItems: 'center', gap: spacing.sm },
});

/** One chip per till, in the merchant's order, on a strip that scrolls sideways. */
export function TillChips({ terminals, shownTerminalId, onSelect }: TillChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="till-chips"
      style={styles.strip}
      contentContainerStyle={styles.chips}
    >
      {terminals.map((terminal, index) => (
        <ChoiceChip
          // Ids come from the service and need not be unique; the position is.
          key={`${index}-${terminal.id}`}
          label={terminal.name}
          selected={terminal.id === shownTerminalId}
          selectedColor={SELECTED_FILL}
          onPress={() => onSelect(terminal.id)}
        />
      ))}
    </ScrollView>
  );
}
