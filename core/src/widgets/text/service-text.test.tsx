/*
 * Checks the direction, the alignment and the length limit of texts that come from the service.
 * Direction follows the text while alignment follows the layout, so the cases mix interface
 * languages with texts of the other script.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithScope } from '../../testing/render-with-scope';
import { SERVICE_TEXT_LIMIT } from '../../util/service-text';
import { ServiceText } from './service-text';

/**
 * Browsers take the direction from `dir` and phones from the style, so both are returned for
 * comparison.
 */
function drawn(text: string) {
  const element = screen.getByText(text);
  return { dir: element.props.dir as string, style: StyleSheet.flatten(element.props.style) };
}

describe('ServiceText', () => {
  // Phones read the writing direction from the style; the start side stays the layout's.
  it.each<['fa' | 'en', string, 'ltr' | 'rtl', 'left' | 'right']>([
    ['en', 'لطفاً ۶۰ ثانیه صبر کنید.', 'rtl', 'left'],
    ['fa', 'Please wait.', 'ltr', 'right'],
    ['fa', 'صندوق اصلی', 'rtl', 'right'],
    ['en', '12,500', 'ltr', 'left'],
    ['fa', '۱۲٬۵۰۰', 'rtl', 'right'],
  ])('in %s draws "%s" %s, at the %s', (languageCode, text, direction, side) => {
    // Digits and separators are not strong characters, so the two bare amounts take the layout's
    // direction: '12,500' reads left to right in English, '۱۲٬۵۰۰' right to left in Persian.
    renderWithScope(<ServiceText>{text}</ServiceText>, { languageCode });
    const { dir, style } = drawn(text);
    expect(dir).toBe(direction);
    expect(style).toMatchObject({ writingDirection: direction, textAlign: side });
  });

  it('keeps a direction it is given, and a caller-given alignment', () => {
    renderWithScope(
      <ServiceText textDirection="ltr" style={{ textAlign: 'center' }}>
        مرجع
      </ServiceText>,
    );
    // The caller's style comes last in the list, so its alignment replaces the layout's.
    expect(drawn('مرجع')).toMatchObject({ dir: 'ltr', style: { textAlign: 'center' } });
  });

  it('draws a text past the bound cut, with an ellipsis', () => {
    renderWithScope(<ServiceText>{'ک'.repeat(SERVICE_TEXT_LIMIT * 3)}</ServiceText>);
    expect(screen.getByText(`${'ک'.repeat(SERVICE_TEXT_LIMIT)}…`)).toBeOnTheScreen();
  });
});
