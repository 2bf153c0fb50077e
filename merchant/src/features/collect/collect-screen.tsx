import { authControllerProvider } from '@mivora/core/auth';
import { useCell } from '@mivora/core/graph';
import { Format } from '@mivora/core/l10n';
import { materialIcon, AppScaffold, IconButton, useMessageBar } from '@mivora/core/kit';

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
