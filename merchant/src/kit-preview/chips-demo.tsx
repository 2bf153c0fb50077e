/*
 * Draws a row of choice chips that work as a single choice, with the chosen position kept in the
 * component's own state.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { withOpacity } from '@mivora/core/kit';
import { ChoiceChip } from '@mivora/core/screen-kit';
import { palette } from '@mivora/core/palette';
import { Format } from '@mivora/core/l10n';

import type { DemoProps } from './preview-headings';
import { PreviewSection, rowStyles } from './preview-section';

/**
 * The letters serve only as React keys; the visible label is built from the position, so 'A' at
 * index 0 is shown with the number 1.
 */
const CHOICES = ['A', 'B', 'C'];
const SELECTED_FILL = withOpacity(palette.amber, 0.2);

/** A set of choice chips, one of them chosen. */
export function ChipsDemo({ headings }: DemoProps) {
  // One index is held, so exactly one chip is selected at a time, the first to begin with.
  // Pressing the selected chip sets the same index again and does not clear it.
  const [chosen, setChosen] = useState(0);
  return (
    <PreviewSection title={headings.chips}>
      <View style={rowStyles.wrap}>
        {CHOICES.map((name, index) => (
          <ChoiceChip
            key={name}
            label={`${Format.tr('common.transaction')} ${Format.number(index + 1)}`}
            selected={chosen === index}
            selectedColor={SELECTED_FILL}
            onPress={() => setChosen(index)}
          />
        ))}
      </View>
    </PreviewSection>
  );
}
