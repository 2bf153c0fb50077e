import { Text, View } from 'react-native';

/** The reference the merchant app is measured against: Expo's start-up and one line of text. */
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-line">Open up App.tsx to start working on your app!</Text>
    </View>
  );
}
