import { useState } from 'react';

import { MivoraApp } from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';

import { KitPreview, kitPreviewRequested } from './kit-preview';
import { MerchantShell } from './shell/merchant-shell';

/** The merchant app's root: its title and its first view, under the shared root. */
export function MerchantApp() {
  // Looked up once, at the first build: in the default language, before the stored one is read.
  const [title] = useState(() => Format.tr('merchant.app_name'));
  return <MivoraApp title={title} home={kitPreviewRequested() ? <KitPreview /> : <MerchantShell />} />;
}
