import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The yardstick for the app's start in browsers: an Expo web app that draws one text.
function App() {
  return <Text>صور</Text>;
}

registerRootComponent(App);
