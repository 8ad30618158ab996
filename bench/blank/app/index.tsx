/*
 * Draws a single centred line of text, findable by its testID, without state or data loading.
 */
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank.home">Open up app/index.tsx to start working on your app!</Text>
    </View>
  );
}
