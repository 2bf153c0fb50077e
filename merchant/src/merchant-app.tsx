import { useState } from 'react';
import { View } from 'react-native';

import { MivoraApp } from '@mivora/core/src/theme/mivora-app';
import { Format } from '@mivora/core/src/util/formatters';
import { AppBackground } from '@mivora/core/src/widgets/app-background';
import { AppText } from '@mivora/core/src/widgets/app-text';

import { KitPreview, kitPreviewRequested } from './kit-preview';

// Stands in for the merchant shell until it lands.
function MerchantHome() {
  return (
    <AppBackground>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <AppText variant="headlineMedium">{Format.tr('merchant.app_name')}</AppText>
      </View>
    </AppBackground>
  );
}

/** The merchant app's root: its title and its first view, under the shared root. */
export function MerchantApp() {
  // Looked up once, at the first build: in the default language, before the stored one is read.
  const [title] = useState(() => Format.tr('merchant.app_name'));
  return <MivoraApp title={title} home={kitPreviewRequested() ? <KitPreview /> : <MerchantHome />} />;
}
