import { authControllerProvider } from '@mivora/core/src/providers/core-providers';
import { useCell } from '@mivora/core/src/providers/scope-context';
import { Format } from '@mivora/core/src/util/formatters';
import { materialIcon } from '@mivora/core/src/widgets/app-icon';
import { AppScaffold } from '@mivora/core/src/widgets/app-scaffold';
import { IconButton } from '@mivora/core/src/widgets/icon-button';
import { useMessageBar } from '@mivora/core/src/widgets/message-bar';

/** The first tab. For now it carries the app's sign-out button and nothing else. */
export function CollectScreen() {
  const auth = useCell(authControllerProvider);
  const messages = useMessageBar();
  const signOut = () => {
    // Only a failure to clear the stored token reaches here; the user stays signed in.
    auth.signOut().catch(() => messages.show(Format.tr('error.unknown')));
  };
  return (
    <AppScaffold
      title={Format.tr('collect.title')}
      actions={
        <IconButton
          testID="sign-out"
          icon={materialIcon('logout')}
          size={20}
          accessibilityLabel={Format.tr('account.sign_out')}
          onPress={signOut}
        />
      }
      body={null}
    />
  );
}
