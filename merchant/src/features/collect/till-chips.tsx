import { ScrollView } from 'react-native';

import { ChoiceChip, useAppTheme, withOpacity } from '@mivora/core/kit';

import type { MerchantTerminal } from '../../providers/merchant-state';

export interface TillChipsProps {
  readonly terminals: readonly MerchantTerminal[];
  /** The till on screen; a chosen id that left the list selects no chip. */
  readonly shownTerminalId: number;
  readonly onSelect: (terminalId: number) => void;
}

// A chip is drawn 32 high but answers touches 44 high; the strip, which clips, holds all of it.
const STRIP_HEIGHT = 44;

/** One chip per till, in the merchant's order, on a strip that scrolls sideways. */
export function TillChips({ terminals, shownTerminalId, onSelect }: TillChipsProps) {
  const { palette } = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="till-chips"
      style={{ height: STRIP_HEIGHT, flexGrow: 0, marginTop: 12 }}
      contentContainerStyle={{ alignItems: 'center', gap: 8 }}
    >
      {terminals.map((terminal, index) => (
        <ChoiceChip
          // Ids come from the service and need not be unique; the position is.
          key={`${index}-${terminal.id}`}
          label={terminal.name}
          selected={terminal.id === shownTerminalId}
          selectedColor={withOpacity(palette.amber, 0.2)}
          onPress={() => onSelect(terminal.id)}
        />
      ))}
    </ScrollView>
  );
}
