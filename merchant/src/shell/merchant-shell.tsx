import { useEffect, useState, type ComponentType } from 'react';

import { authControllerProvider } from '@mivora/core/auth';
import { useCell, useControllerState } from '@mivora/core/graph';
import { firstScreenGateProvider, OtpLoginView, useRetirePrerenderedScreen } from '@mivora/core/sign-in';
import { palette } from '@mivora/core/palette';
import { communityIcon } from '@mivora/core/kit';
import { Format, loadLocaleTexts } from '@mivora/core/l10n';

import { freshOnRetry } from './fresh-retry';
import { importedComponent, type ImportedComponent } from './imported-component';
import { ShellLoadFailed, ShellSpinner } from './shell-placeholders';
import type { SignedInFrameProps } from './signed-in-frame';

/**
 * On the web a chunk of its own: a signed-out user never needs the tabs' code. The Persian texts
 * beyond the first screen's come beside it, the fallback of every language, so that no tab ever
 * draws a key. A retry after a failure fetches the files anew, or loads the new build when one
 * has replaced this one.
 */
const importSignedInFrame = freshOnRetry(() =>
  Promise.all([import('./signed-in-frame'), loadLocaleTexts('fa')]).then(([module]) => module.SignedInFrame),
);

type FrameLoader = () => Promise<ComponentType<SignedInFrameProps>>;

/**
 * One import per loader for the page's life, not per shell: a change of language mounts the shell
 * anew, and its import would fetch the chunk a second time.
 */
const signedInFrames = new WeakMap<FrameLoader, ImportedComponent<SignedInFrameProps>>();

function signedInFrameOf(load: FrameLoader): ImportedComponent<SignedInFrameProps> {
  let frame = signedInFrames.get(load);
  if (frame === undefined) {
    frame = importedComponent(load, ShellLoadFailed, ShellLoadingSpinner);
    signedInFrames.set(load, frame);
  }
  return frame;
}

export interface MerchantShellProps {
  /** Where the signed-in frame comes from; tests pass their own. */
  readonly loadSignedInFrame?: FrameLoader;
}

/** Restore spinner, sign-in, or the three tabs, by the sign-in state. */
export function MerchantShell({ loadSignedInFrame = importSignedInFrame }: MerchantShellProps) {
  const { isRestoring, isConfirmingStoredSignIn, user } = useControllerState(authControllerProvider);
  // Lives with the shell, so a sign-out and a new sign-in come back to the same tab.
  const [selectedTab, setSelectedTab] = useState(0);
  const signedInFrame = signedInFrameOf(loadSignedInFrame);
  const SignedInFrame = signedInFrame.Imported;

  const firstScreen = useCell(firstScreenGateProvider);
  // A stored sign-in being confirmed most likely leads to the tabs: their code comes beside the
  // service's answer rather than after it. Otherwise once the first screen is painted, so that
  // neither the fetch nor the chunk's evaluation competes with it.
  useEffect(
    () =>
      isConfirmingStoredSignIn ? signedInFrame.preload() : firstScreen.afterPainted(signedInFrame.preload),
    [firstScreen, isConfirmingStoredSignIn, signedInFrame],
  );
  // The page's copy of the sign-in view stays up while a sign-in restores, since a first visit,
  // the only one that shows the copy, ends on the sign-in view.
  useRetirePrerenderedScreen(!isRestoring);

  if (isRestoring) return <ShellSpinner testID="shell-restoring" />;
  if (user === null) {
    return (
      <OtpLoginView
        client="merchant"
        title={Format.tr('merchant.sign_in_title')}
        subtitle={Format.tr('merchant.sign_in_subtitle')}
        icon={communityIcon('storefront-outline')}
        accent={palette.amber}
      />
    );
  }
  return <SignedInFrame selectedTab={selectedTab} onSelectTab={setSelectedTab} />;
}

function ShellLoadingSpinner() {
  return <ShellSpinner testID="shell-loading" />;
}
