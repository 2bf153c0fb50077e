/*
 * Renders both placeholders inside the test scope and checks what reaches the screen: icon name,
 * size, colour, message and the retry callback. Icon props are read from the MaterialIcons
 * elements themselves, so the checks cover the whole way from the isNetworkError flag to the glyph
 * that is drawn. The scope's language is Persian unless a test passes another code.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithScope } from '../../testing/render-with-scope';
import { materialIcon } from '../icons/app-icon';
import { MaterialIcons } from '../icons/icon-sets';
import { EmptyState, ErrorState } from './placeholders';

describe('ErrorState', () => {
  it.each([
    [true, 'wifi-off', '#6B8892'],
    [false, 'error-outline', '#F04438'],
  ])('with isNetworkError %s shows %s in %s and the retry button', (isNetworkError, icon, color) => {
    const onRetry = jest.fn();
    renderWithScope(<ErrorState message="بارگیری نشد." isNetworkError={isNetworkError} onRetry={onRetry} />);
    // Tree order tells the two apart: the state icon is rendered above the button, so the button's
    // refresh icon comes second.
    const [stateIcon, retryIcon] = screen.UNSAFE_getAllByType(MaterialIcons);
    expect(stateIcon?.props).toMatchObject({ name: icon, size: 34, color });
    expect(retryIcon?.props).toMatchObject({ name: 'refresh', size: 18 });
    expect(screen.getByText('بارگیری نشد.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('labels the retry button in the current language', () => {
    renderWithScope(<ErrorState message="Failed." isNetworkError={false} onRetry={jest.fn()} />, {
      languageCode: 'en',
    });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});

describe('EmptyState', () => {
  it('shows the icon dimmed at 26 and the message', () => {
    renderWithScope(<EmptyState message="چیزی نیست." icon={materialIcon('receipt-long')} />);
    // UNSAFE_getByType throws on more than one match, so this also holds the empty state to a
    // single icon.
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'receipt-long',
      size: 26,
      color: '#6B8892',
    });
    expect(screen.getByText('چیزی نیست.')).toBeOnTheScreen();
  });
});
