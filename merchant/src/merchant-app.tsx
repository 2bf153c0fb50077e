import { useState } from 'react';

import { MivoraApp } from '@mivora/core/sign-in';
import { Format } from '@mivora/core/l10n';

import { MerchantShell } from './shell/merchant-shell';

/**
 * The kit preview ("#kit") is a development page. Both conditions are constants of the build,
 * so a production build drops this branch, and the preview's module with it.
 */
function requestedPreview() {
  if (__DEV__ || process.env.EXPO_PUBLIC_KIT_PREVIEW === 'on') {
    // A static import would keep the module in every build.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { KitPreview, kitPreviewRequested } = require('./kit-preview') as typeof import('./kit-preview');
    if (kitPreviewRequested()) return <KitPreview />;
  }
  return null;
}

/** The merchant app's root: its title and its first view, under the shared root. */
export function MerchantApp() {
  // Looked up once, at the first build: in the default language, before the stored one is read.
  const [title] = useState(() => Format.tr('merchant.app_name'));
  return <MivoraApp title={title} home={requestedPreview() ?? <MerchantShell />} />;
}
