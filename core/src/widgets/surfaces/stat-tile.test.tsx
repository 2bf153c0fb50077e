/*
 * Checks how the tile styles its figure and its label: the figure's colour with and without an
 * override, and the settings that let the platform shrink it on one line.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithScope } from '../../testing/render-with-scope';
import { StatTile } from './stat-tile';

describe('StatTile', () => {
  it.each([
    [undefined, '#F4F8F9'],
    ['#6CE9A6', '#6CE9A6'],
  ])(
    'draws the value in %s as %s, on one line that shrinks to fit, down to half size',
    (valueColor, shown) => {
      renderWithScope(<StatTile label="قابل تسویه" value="۹۸۷٬۶۵۴٬۳۲۱ تومان" valueColor={valueColor} />);
      const value = screen.getByText('۹۸۷٬۶۵۴٬۳۲۱ تومان');
      expect(value.props).toMatchObject({
        numberOfLines: 1,
        ellipsizeMode: 'tail',
        adjustsFontSizeToFit: true,
        minimumFontScale: 0.5,
      });
      // The tile sets the line height itself, 22 * 1.1 = 24.2, in place of the role's own ratio.
      expect(StyleSheet.flatten(value.props.style)).toMatchObject({
        color: shown,
        fontSize: 22,
        lineHeight: 22 * 1.1,
      });
      expect(StyleSheet.flatten(screen.getByText('قابل تسویه').props.style)).toMatchObject({ fontSize: 11 });
    },
  );
});
