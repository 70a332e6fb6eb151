import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { startTransition, useEffect } from 'react';
import { I18nManager, Platform } from 'react-native';

import { AppProviders } from './Shell/app_providers';
import { AdsService } from './Common/ads_service';
import { coversThePageBelow, stackedPage } from './Common/CustomClasses/Widgets/stacked_page';
import { FirebaseService } from './Common/firebase_service';
import { lazyPage } from './Common/lazy_page';
import { linking } from './Shell/linking';
import { registerRoot } from './Shell/register_root';
import { beginFirstBuild } from './EarlyStart/start_ahead';
import { whenIdle } from './Shell/when_idle';
import type { RootStackParamList } from './Routes/navigation';
import { TavlinPictures } from './tavlin_pictures';
import { fontAssetName } from './Look/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The app's first script holds the main screen only; the pages pushed over it come in scripts of
// their own (the details page brings gesture handling and animation with it), fetched once the
// first screen is up and the browser idle, so that the first tap does not wait for them.
const mainScreen = stackedPage(TavlinPictures, { pushed: false });
const sendNotesPage = lazyPage(() =>
  import('./Widgets/More/SendNotes/send_notes').then(({ SendNotes }) => ({ default: SendNotes })),
);
const photoDetailsPage = lazyPage(() => import('./Widgets/PhotoDetails/details_route'));
const sendNotes = stackedPage(sendNotesPage, { pushed: true });
const photoDetails = stackedPage(photoDetailsPage, { pushed: true });

function prefetchPushedPages() {
  photoDetailsPage.prefetch();
  sendNotesPage.prefetch();
}

// The title the app gives the platform (on the web, the browser tab's) is empty on every page.
const applicationTitle = { formatter: () => '' };

/** The application root: the page stack with its routes, once the text face can be drawn. */
export function MyApp() {
  const [fontLoaded, fontError] = useFonts({ [fontAssetName]: Cairo_400Regular });
  useEffect(() => whenIdle(prefetchPushedPages), []);
  // A phone draws text only in a face already loaded. A browser draws the page at once and shows
  // its text when the face, declared before this first build, is in.
  if (!fontLoaded && !fontError && Platform.OS !== 'web') return null;

  return (
    <AppProviders>
      <NavigationContainer linking={linking} documentTitle={applicationTitle}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={mainScreen} />
          <Stack.Screen name="/sendNotes" component={sendNotes} options={coversThePageBelow} />
          <Stack.Screen name="PhotoDetails" component={photoDetails} options={coversThePageBelow} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
}

/** Starts the app, with the album answer sent ahead of it. */
export function main(albumAhead: Promise<unknown>): void {
  // The one locale is en-US: the layout stays left to right on a phone set to Arabic.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  // Started, not awaited: the first screen shows while advertising and the cloud services start.
  void new AdsService().requestTracking();
  void new FirebaseService().configFirebase();
  // In browsers the root draws as it is registered, taking over the first frame that the page
  // already shows. Drawn as a transition, React builds the first screen in short slices, so the
  // page answers input meanwhile instead of freezing for the build.
  beginFirstBuild(albumAhead, () => startTransition(() => registerRoot(MyApp)));
}
