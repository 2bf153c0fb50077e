import { useRef } from 'react';
import { Platform, type View } from 'react-native';

import { useLocaleDirection } from '../../theme/text-direction';
import { radioKeyTarget, type KeyEvent } from '../platform/keyboard-keys';

/** What one choice of a radio group takes from it. */
export interface RadioChoice {
  readonly ref: (element: View | null) => void;
  /** The one choice of the group that the Tab key stops at. */
  readonly tabStop: boolean;
  /** The browser's arrows: they move to a choice and check it. */
  readonly onKeyDown: (event: KeyEvent) => void;
}

/**
 * A row of choices that is one stop of the Tab key: the checked choice holds it (the first
 * when none is checked), and the arrows, which follow the text direction, move the focus to
 * another choice and check it.
 */
export function useRadioGroup(
  count: number,
  checkedIndex: number,
  onChoose: (index: number) => void,
): (index: number) => RadioChoice {
  const { direction } = useLocaleDirection();
  const elements = useRef<(View | null)[]>([]);
  const tabStopIndex = checkedIndex >= 0 && checkedIndex < count ? checkedIndex : 0;
  return (index) => ({
    ref: (element) => {
      elements.current[index] = element;
    },
    tabStop: index === tabStopIndex,
    onKeyDown: (event) => {
      const target = radioKeyTarget(event.key, index, count, direction);
      if (target === null) return;
      event.preventDefault();
      elements.current[target]?.focus();
      onChoose(target);
    },
  });
}

/** The group's role and name, read before its choices. */
export function radioGroupProps(label: string): object {
  // A name on a phone's container is read only when the container is one element, which
  // would hide its choices: phones hear the group's role, browsers its name too.
  return Platform.OS === 'web'
    ? { role: 'radiogroup', 'aria-label': label }
    : { accessibilityRole: 'radiogroup', accessibilityLabel: label };
}
