import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import type { Metrics } from 'react-native-safe-area-context';

import { pageStack } from '@/Common/page_stack';
import { paperTheme } from '@/Look/theme';
import { AppProviders } from '@/Shell/app_providers';
import { laterLayers, loadLaterLayers } from '@/Shell/later_layers_loader';
import { stackNavigation } from '@/Shell/stack_navigation';
import { paperSettings } from '@/StandIns/paper_glyph';
import type { TavlinData } from '@/Common/tavlin_data';
import { useTavlinDataLookup } from '@/Common/tavlin_data_provider';
import type { RootStackParamList } from '@/Routes/navigation';

type Route = keyof RootStackParamList;
// A page of any route may stand in the stack.
type Page = ComponentType<any>;

const Stack = createNativeStackNavigator<RootStackParamList>();

// A phone-sized window with no system bars, so that safe areas lay out at once.
const phoneMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderAppOptions<Shown extends Route> {
  /** The route the page under test stands at; "/" unless told. */
  route?: Shown;
  params?: RootStackParamList[Shown];
  /** Other pages of the stack, such as stand-ins for the pages the page under test opens. */
  otherPages?: Partial<Record<Route, Page>>;
}

/**
 * Renders `page` inside the app's providers and a page stack of its own, with the dialog and
 * notice layers already in (in the app they come with its second script). Also gives the shared
 * state the page sees, so a test can make it announce changes.
 */
export async function renderApp<Shown extends Route = '/'>(
  page: Page,
  { route = '/' as Shown, params, otherPages = {} }: RenderAppOptions<Shown> = {},
) {
  let tavlinData: TavlinData | undefined;
  function CatchTavlinData() {
    tavlinData = useTavlinDataLookup();
    return null;
  }

  loadLaterLayers();
  await waitFor(() => expect(laterLayers.get().phase).toBe('in'));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const pages: [Route, Page][] = [[route, page], ...pagesBesides(route, otherPages)];
  const result = await renderAsync(
    <AppProviders initialMetrics={phoneMetrics}>
      <CatchTavlinData />
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <NavigationContainer ref={navigation} onReady={() => pageStack.attach(stackNavigation(navigation))}>
          <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
            {pages.map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                initialParams={name === route ? params : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </AppProviders>,
  );
  if (!tavlinData) throw new Error('the shared state was not made');
  return { ...result, tavlinData };
}

function pagesBesides(route: Route, otherPages: Partial<Record<Route, Page>>): [Route, Page][] {
  return (Object.entries(otherPages) as [Route, Page][]).filter(([name]) => name !== route);
}

/** A stand-in page that keeps the params of every visit, so a test can see what a tap opened. */
export function recordingPage<Shown extends Route>() {
  const visits: RootStackParamList[Shown][] = [];
  function RecordingPage({ route }: { route: { params: RootStackParamList[Shown] } }) {
    visits.push(route.params);
    return null;
  }
  return { page: RecordingPage, visits };
}
