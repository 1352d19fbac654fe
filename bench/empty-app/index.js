import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The smallest Expo web app: one text on the screen, for the first-paint baseline.
function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="empty-app">Empty</Text>
    </View>
  );
}

registerRootComponent(App);
