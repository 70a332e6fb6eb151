import {
  createNavigationContainerRef,
  DefaultTheme,
  findFocusedRoute,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogLayer } from '../Common/Alerts/dialog_layer';
import { inertOnTheWeb } from '../Common/Alerts/web_focus';
import { NoticeArea } from '../Common/Alerts/notice_area';
import { openDialogs } from '../Common/Alerts/open_dialogs';
import { coversThePageBelow, stackedPage } from '../Common/CustomClasses/Widgets/stacked_page';
import { lazyPage, type LazyPage } from '../Common/lazy_page';
import { mainScreenCovered, pageStack, type PageNavigation } from '../Common/page_stack';
import { useStore } from '../Common/subscribable_store';
import { paperTheme } from '../Look/theme';
import type { RootStackParamList } from '../Routes/navigation';
import { paperSettings } from '../StandIns/paper_glyph';
import { linking } from './linking';
import { stackNavigation } from './stack_navigation';
import { afterFirstScreenPictures } from './when_idle';

// What the app's second script holds: the toolkit's provider, the page stack over the main screen
// and the dialog and notice layers. The main screen is drawn before it, without it.

const Stack = createNativeStackNavigator<RootStackParamList>();

// The pages pushed over the main screen come in scripts of their own (the details page brings
// gesture handling and animation with it), fetched as soon as this script is in and the first
// screen's pictures are, so that a tap soon after the first picture finds their code already run.
const sendNotesPage = lazyPage(() =>
  import('../Widgets/More/SendNotes/send_notes').then(({ SendNotes }) => ({ default: SendNotes })),
);
const photoDetailsPage = lazyPage(() => import('../Widgets/PhotoDetails/details_route'));
const pushedPages: Partial<Record<keyof RootStackParamList, Pick<LazyPage<object>, 'isIn' | 'open'>>> = {
  '/sendNotes': sendNotesPage,
  PhotoDetails: photoDetailsPage,
};
const sendNotes = stackedPage(sendNotesPage, { pushed: true });
const photoDetails = stackedPage(photoDetailsPage, { pushed: true });

function prefetchPushedPages() {
  photoDetailsPage.prefetch();
  sendNotesPage.prefetch();
}

/**
 * How long a tap waits for its page's code before the page opens anyway, under its waiting
 * indicator: code on its way is drawn at once when it comes within this, with no indicator shown.
 */
const codePatienceMillis = 300;

// The title the app gives the platform (on the web, the browser tab's) is empty on every page.
const applicationTitle = { formatter: () => '' };

// The stack draws nothing of its own over the main screen: each pushed page paints its own.
const seeThrough = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };
const mainScreenPlace = { contentStyle: { backgroundColor: 'transparent' } };

/** The place of the main screen in the stack: the screen itself is drawn under the stack. */
function MainScreenPlace() {
  return null;
}

/**
 * The page stack, over the main screen. Its first page, "/", stands for the main screen, drawn
 * under it before the stack's code came in; the pages pushed over it cover it.
 */
export function PageStack() {
  const [navigation] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const detach = useRef<() => void>(undefined);
  const covered = useStore(mainScreenCovered);
  useEffect(() => afterFirstScreenPictures(prefetchPushedPages), []);
  useEffect(() => () => detach.current?.(), []);

  const noteCovered = (state: NavigationState | undefined) =>
    mainScreenCovered.set(state !== undefined && findFocusedRoute(state)?.name !== '/');

  return (
    // Over the main screen it takes no press, in browsers no click either, until a page covers it.
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={covered ? 'auto' : 'none'}
      {...inertOnTheWeb(!covered)}
    >
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <NavigationContainer
          ref={navigation}
          theme={seeThrough}
          linking={linking}
          documentTitle={applicationTitle}
          onReady={() => {
            noteCovered(navigation.getRootState());
            detach.current = pageStack.attach(drawnOnceIn(stackNavigation(navigation)));
          }}
          onStateChange={noteCovered}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={MainScreenPlace} options={mainScreenPlace} />
            <Stack.Screen name="/sendNotes" component={sendNotes} options={coversThePageBelow} />
            <Stack.Screen name="PhotoDetails" component={photoDetails} options={coversThePageBelow} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </View>
  );
}

/**
 * A page opens once its code is in, or after the patience: a tap then draws the page in one go
 * rather than a waiting indicator first. Taps while a page waits open nothing more.
 */
function drawnOnceIn(navigation: PageNavigation): PageNavigation {
  let opening = false;
  return {
    ...navigation,
    push(...args) {
      const page = pushedPages[args[0]];
      // Code already in opens its page in the turn of the tap.
      if (!page || page.isIn()) return navigation.push(...args);
      if (opening) return;
      opening = true;
      void Promise.race([page.open(), delay(codePatienceMillis)]).then(() => {
        opening = false;
        navigation.push(...args);
      });
    },
  };
}

function delay(millis: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, millis));
}

/** Dialogs and notices, above every page; with no dialog open, presses go through to the page. */
export function DialogsAndNotices(): ReactNode {
  const dialogShown = useStore(openDialogs).length > 0;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={dialogShown ? 'box-none' : 'none'}>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <DialogLayer />
        <NoticeArea />
      </PaperProvider>
    </View>
  );
}
