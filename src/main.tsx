import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { useFonts } from 'expo-font';
import { startTransition, type ReactNode } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';

import { AppProviders } from './Shell/app_providers';
import { AdsService } from './Common/ads_service';
import { inertOnTheWeb } from './Common/Alerts/web_focus';
import { PageBoundary } from './Common/CustomClasses/Widgets/page_boundary';
import { FirebaseService } from './Common/firebase_service';
import { mainScreenCovered } from './Common/page_stack';
import { useStore } from './Common/subscribable_store';
import { LaterPageStack, useLaterLayersLoaded, useMainScreenDrawn } from './Shell/later_layer_slots';
import { registerRoot } from './Shell/register_root';
import { beginFirstBuild } from './EarlyStart/start_ahead';
import { TavlinPictures } from './tavlin_pictures';
import { fontAssetName } from './Look/text_face';

/**
 * The application root, once the text face can be drawn: the main screen, drawn by the app's
 * first script alone, and over it the page stack, whose code (with the toolkit's provider, the
 * dialogs and the notices) comes in a second script once the first picture shows.
 */
export function MyApp() {
  const [fontLoaded, fontError] = useFonts({ [fontAssetName]: Cairo_400Regular });
  useLaterLayersLoaded();
  const mainScreenDrawn = useMainScreenDrawn();
  // A phone draws text only in a face already loaded. A browser draws the page at once and shows
  // its text when the face, declared before this first build, is in.
  if (!fontLoaded && !fontError && Platform.OS !== 'web') return null;

  return (
    <AppProviders>
      {mainScreenDrawn && (
        <MainScreen>
          <TavlinPictures />
        </MainScreen>
      )}
      <LaterPageStack />
    </AppProviders>
  );
}

/**
 * The main screen, in its own boundary, and out of reach of keys and screen readers while a page
 * covers it. Made by the root, the screen itself is not built again when it is covered.
 */
function MainScreen({ children }: { children: ReactNode }) {
  const covered = useStore(mainScreenCovered);
  return (
    <View
      style={styles.page}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      {...inertOnTheWeb(covered)}
    >
      <PageBoundary pushed={false}>{children}</PageBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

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
