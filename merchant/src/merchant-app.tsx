import { Text, View } from 'react-native';

import { Format } from '@mivora/core/src/util/formatters';

// Placeholder root until the interface kit lands.
export function MerchantApp() {
  return (
    <View style={{ flex: 1, backgroundColor: '#05090B', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#E4ECEE', fontSize: 22 }}>{Format.tr('merchant.app_name')}</Text>
    </View>
  );
}
