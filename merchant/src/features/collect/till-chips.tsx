import { ScrollView, StyleSheet, View } from 'react-native';

import { spacing, withOpacity } from '@mivora/core/kit';
import { ChoiceChip, radioGroupProps, useRadioGroup } from '@mivora/core/screen-kit';
import { palette } from '@mivora/core/palette';
import { Format } from '@mivora/core/l10n';

import type { MerchantTerminal } from '../../providers/merchant-state';
import { MoreNotShown } from '../shared/more-not-shown';

// A merchant has a few tills, a large one a few dozen. A reply of thousands would take the page
// down with it, so only this many chips are drawn, the first ones, with a line saying how many
// came: the same bound as the transaction cards, and still a strip one swipe or a few arrow
// presses long.
const MAX_TILLS_SHOWN = 50;

export interface TillChipsProps {
  readonly terminals: readonly MerchantTerminal[];
  /** The till on screen; a chosen id that left the list selects no chip. */
  readonly shownTerminalId: number;
  readonly onSelect: (terminalId: number) => void;
}

/**
 * One chip per till (the first `MAX_TILLS_SHOWN` of them), in the merchant's order, on a strip
 * that scrolls sideways: one radio group, a single stop of the Tab key, whose arrows choose the
 * next or the previous till.
 */
export function TillChips({ terminals, shownTerminalId, onSelect }: TillChipsProps) {
  const shown = terminals.length > MAX_TILLS_SHOWN ? terminals.slice(0, MAX_TILLS_SHOWN) : terminals;
  const choice = useRadioGroup(
    shown.length,
    shown.findIndex((terminal) => terminal.id === shownTerminalId),
    (index) => {
      const terminal = shown[index];
      if (terminal !== undefined) onSelect(terminal.id);
    },
  );
  return (
    <>
      <View {...radioGroupProps(Format.tr('collect.tills'))} style={styles.group}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="till-chips"
          style={styles.strip}
          contentContainerStyle={styles.row}
        >
          {shown.map((terminal, index) => (
            <ChoiceChip
              // Ids come from the service and need not be unique; the position is.
              key={`${index}-${terminal.id}`}
              {...choice(index)}
              label={terminal.name}
              selected={terminal.id === shownTerminalId}
              selectedColor={SELECTED_FILL}
              onPress={() => onSelect(terminal.id)}
            />
          ))}
        </ScrollView>
      </View>
      {terminals.length > shown.length ? (
        <MoreNotShown
          text={Format.tr('collect.more_tills_not_shown', {
            shown: Format.number(shown.length),
            total: Format.number(terminals.length),
          })}
        />
      ) : null}
    </>
  );
}

// A chip is drawn 32 high but answers touches 44 high; the strip, which clips, holds all of it.
const STRIP_HEIGHT = 44;
const SELECTED_FILL = withOpacity(palette.amber, 0.2);

const styles = StyleSheet.create({
  group: { marginTop: spacing.md },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  row: { alignItems: 'center', gap: spacing.sm },
});
