/*
 * Checks that a tone gives its colour to the text, fill and border, and that a tone outside the
 * four exact names falls back to grey.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithScope } from '../../testing/render-with-scope';
import { StatusBadge } from './status-badge';

describe('StatusBadge', () => {
  it.each([
    ['success', '#12B76A'],
    ['warning', '#F79009'],
    ['danger', '#F04438'],
    ['info', '#2E90FA'],
    ['neutral', '#6B8892'],
    ['', '#6B8892'],
    ['Success', '#6B8892'],
    ['WARNING', '#6B8892'],
    [' info', '#6B8892'],
    ['refunded', '#6B8892'],
  ])('tone %j is drawn in %s: text, 15 %% fill and 30 %% border', (tone, color) => {
    renderWithScope(<StatusBadge label="وضعیت" tone={tone} />);
    const text = screen.getByText('وضعیت');
    let pill = text.parent;
    // The text's nearest parent may be a component, so climb to the first host View, which carries
    // the pill's style.
    while (pill && pill.type !== 'View') pill = pill.parent;
    expect(StyleSheet.flatten(text.props.style).color).toBe(color);
    // Opacity is the hex suffix: 0.15 × 255 ≈ 38 = 26, and 0.30 × 255 ≈ 77 = 4D.
    expect(StyleSheet.flatten(pill?.props.style)).toMatchObject({
      backgroundColor: `${color}26`,
      borderColor: `${color}4D`,
      borderRadius: 999,
    });
  });
});
