/*
 * Tests the dialog host through its public hook. A small component under the host hands the dialog
 * API out to module scope, so a test can open a dialog from outside React and keep the promise it
 * returns. The cases then close the dialog by button, by barrier or by unmounting and check what
 * the promise resolves with; others check the modal's accessible name and the content's language
 * and direction.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { renderWithScope } from '../../testing/render-with-scope';
import { AppText } from '../text/app-text';
import { FilledButton, TextButton } from '../inputs/buttons';
import { AppDialog, useDialog, type DialogApi } from './dialog';

let api: DialogApi | null = null;

/**
 * Renders nothing; its effect publishes the API, so `api` is set only once the tree has been
 * rendered.
 */
function Opener() {
  const dialog = useDialog();
  useEffect(() => {
    api = dialog;
  }, [dialog]);
  return null;
}

/**
 * Call it inside `act`, since showing a dialog sets the host's state. The promise stays pending
 * until the dialog closes, so a test must not await it before closing.
 */
function openChoice(): Promise<string | undefined> {
  if (!api) throw new Error('no dialog host');
  return api.show<string>((close) => (
    <AppDialog
      title="بازگشت وجه"
      actions={
        <>
          <TextButton label="انصراف" onPress={() => close()} />
          <FilledButton expand={false} label="تأیید" onPress={() => close('کالا معیوب')} />
        </>
      }
    >
      <AppText>متن</AppText>
    </AppDialog>
  ));
}

describe('DialogHost', () => {
  beforeEach(() => {
    // Cleared so that a test whose host fails to mount throws in `openChoice` and does not reach
    // the host of the test before.
    api = null;
  });

  it.each([
    ['the confirming button', 'تأیید', 'کالا معیوب'],
    ['the cancel button', 'انصراف', undefined],
  ])('resolves with what %s closes it with', async (_, label, expected) => {
    renderWithScope(<Opener />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = openChoice();
    });
    expect(screen.getByRole('header', { name: 'بازگشت وجه' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('متن')).toBeNull();
  });

  it('resolves with nothing when dismissed by the barrier', async () => {
    renderWithScope(<Opener />);
    // Starts as 'x' so that the undefined expected below can only come from the dialog itself.
    let result: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      result = openChoice();
    });
    // The barrier is hidden from accessibility and is a plain view with responder handlers, so the
    // query must include hidden elements and the event is a responder release, not a press.
    fireEvent(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }), 'responderRelease');
    await expect(result).resolves.toBeUndefined();
  });

  it('closes open dialogs with nothing when the tree goes away', async () => {
    const view = renderWithScope(<Opener />);
    let result: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      result = openChoice();
    });
    view.unmount();
    await expect(result).resolves.toBeUndefined();
  });

  it('names the modal by the title of the dialog on top', () => {
    renderWithScope(<Opener />);
    act(() => {
      void openChoice();
    });
    const title = screen.getByRole('header', { name: 'بازگشت وجه' });
    expect(title.props.nativeID).toEqual(expect.any(String));
    expect(screen.UNSAFE_getByType(Modal).props['aria-labelledby']).toBe(title.props.nativeID);
  });

  it.each([
    ['fa', 'rtl'],
    ['en', 'ltr'],
  ])('gives the dialog content its own direction in %s', (languageCode, direction) => {
    renderWithScope(<Opener />, { languageCode });
    act(() => {
      void openChoice();
    });
    let node = screen.getByText('متن').parent;
    // Climbs to the nearest ancestor that sets a language; if there is none, `node` ends as null
    // and the checks below fail.
    while (node && node.props.lang === undefined) node = node.parent;
    expect(node?.props.lang).toBe(languageCode);
    expect(node?.props.dir).toBe(direction);
    expect(StyleSheet.flatten(node?.props.style).direction).toBe(direction);
  });
});
