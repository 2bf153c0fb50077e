import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithScope } from '../../testing/render-with-scope';
import { materialIcon } from '../icons/app-icon';
import { IconButton } from './icon-button';

const LOGOUT = materialIcon('logout');

// A button that only shows an icon says nothing to a screen reader: its type refuses one without a name.
// @ts-expect-error the accessible name is required
void (<IconButton icon={LOGOUT} onPress={() => undefined} />);

describe('IconButton', () => {
  it('is a button named by its label, pressed once per tap', () => {
    const onPress = jest.fn();
    renderWithScope(<IconButton icon={LOGOUT} accessibilityLabel="خروج" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'خروج' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('says it is disabled and takes no tap while disabled', () => {
    const onPress = jest.fn();
    renderWithScope(<IconButton icon={LOGOUT} accessibilityLabel="خروج" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'خروج' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
