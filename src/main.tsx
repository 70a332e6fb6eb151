import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { I18nManager } from 'react-native';

import { AppProviders } from './app_providers';
import { AdsService } from './Common/ads_service';
import { FirebaseService } from './Common/firebase_service';
import { linking } from './linking';
import type { RootStackParamList } from './navigation';
import { TavlinPictures } from './tavlin_pictures';
import { fontAssetName } from './theme';
import { SendNotes } from './Widgets/More/SendNotes/send_notes';
import { PhotoDetails } from './Widgets/photo_details';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The title the app gives the platform (on the web, the browser tab's) is empty on every page.
const applicationTitle = { formatter: () => '' };

/** The application root: the page stack with its routes, once the font has loaded. */
export function MyApp() {
  const [fontLoaded, fontError] = useFonts({ [fontAssetName]: Cairo_400Regular });
  if (!fontLoaded && !fontError) return null;

  return (
    <AppProviders>
      <NavigationContainer linking={linking} documentTitle={applicationTitle}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={TavlinPictures} />
          <Stack.Screen name="/sendNotes" component={SendNotes} />
          <Stack.Screen name="PhotoDetails" component={PhotoDetails} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
}

export function main(): void {
  // The one locale is en-US: the layout stays left to right on a phone set to Arabic.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  // Started, not awaited: the first screen shows while advertising and the cloud services start.
  void new AdsService().requestTracking();
  void new FirebaseService().configFirebase();
  registerRootComponent(MyApp);
}
