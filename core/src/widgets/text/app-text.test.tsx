/*
 * Checks how a text role, a caller's style and the platform's text scale combine into the one
 * style that reaches the platform's Text. Each case renders a text, finds it again by its content
 * and reads the flattened style, so the contents within a case must differ.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithScope } from '../../testing/render-with-scope';
import { AppText } from './app-text';

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('AppText', () => {
  // The scale is held between 0.9 and 1.3: at 2.0 the 14 point body text is drawn at 14 * 1.3 =
  // 18.2, and 1.1 passes unchanged.
  it.each([
    [2.0, 1.3],
    [0.5, 0.9],
    [1.1, 1.1],
  ])('shows a platform text scale of %d at %d, with the platform scaling off', (platformScale, shown) => {
    renderWithScope(<AppText variant="bodyMedium">متن</AppText>, { platformTextScale: platformScale });
    const style = styleOf('متن');
    expect(style.fontSize).toBeCloseTo(14 * shown);
    expect(style.lineHeight).toBeCloseTo(14 * 1.8 * shown);
    expect(screen.getByText('متن').props.allowFontScaling).toBe(false);
  });

  it('scales a caller-given line height and letter spacing with the text', () => {
    renderWithScope(
      <AppText variant="headlineMedium" style={{ lineHeight: 24.2, letterSpacing: 2 }}>
        ۱۲
      </AppText>,
      { platformTextScale: 2 },
    );
    // A given line height replaces the role's ratio but is still scaled, 24.2 * 1.3 = 31.46; left
    // unscaled, enlarged text would outgrow its line.
    expect(styleOf('۱۲')).toMatchObject({
      fontSize: 22 * 1.3,
      lineHeight: 24.2 * 1.3,
      letterSpacing: 2 * 1.3,
    });
  });

  it.each([
    ['titleSmall', undefined, 'Vazirmatn-600'],
    ['bodyMedium', undefined, 'Vazirmatn-400'],
    ['labelSmall', undefined, 'Vazirmatn-500'],
    ['bodyMedium', '700', 'Vazirmatn-700'],
    ['labelSmall', 'bold', 'Vazirmatn-700'],
    ['titleSmall', '300', 'Vazirmatn-400'],
    ['bodyMedium', '900', 'Vazirmatn-700'],
  ] as const)('picks the face by weight: %s with weight %s uses %s', (variant, fontWeight, family) => {
    // In the rows without a weight the style still has the key, set to undefined, and the role's
    // weight must win. Weights outside the shipped faces move to the nearest one: 300 to 400, 900
    // to 700.
    renderWithScope(
      <AppText variant={variant} style={{ fontWeight }}>
        x
      </AppText>,
    );
    // The weight is in the face; a synthetic weight on top would thicken it twice.
    expect(styleOf('x')).toMatchObject({ fontFamily: family, fontWeight: 'normal' });
  });

  it('takes size, line height and colour from the role unless overridden', () => {
    renderWithScope(
      <>
        <AppText variant="labelSmall">a</AppText>
        <AppText variant="bodySmall" style={{ color: '#F04438' }}>
          b
        </AppText>
      </>,
    );
    expect(styleOf('a')).toMatchObject({ fontSize: 11, color: '#6B8892' });
    // This role has no line height ratio, so none is set.
    expect(styleOf('a').lineHeight).toBeUndefined();
    expect(styleOf('b')).toMatchObject({ fontSize: 12, lineHeight: 12 * 1.7, color: '#F04438' });
  });
});
