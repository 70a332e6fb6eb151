import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { openDialogs } from '../Common/Alerts/open_dialogs';
import { PageFailureView } from '../Common/CustomClasses/Widgets/page_failure_view';
import { pageStack, pageStackWanted } from '../Common/page_stack';
import { useStore } from '../Common/subscribable_store';
import { accentColor } from '../Look/colours';
import { afterFirstPicture } from './after_first_picture';
import { laterLayers, loadLaterLayers } from './later_layers_loader';
import { firstFramePath } from './root_component';

// Where the second script's layers go once it is in, and what stands there until then.

/** In a browser opened at another page's address, the stack opens that page as it comes in. */
function openedAtAnotherPage(): boolean {
  return Platform.OS === 'web' && typeof location !== 'undefined' && location.pathname !== firstFramePath;
}

/**
 * The second script is loaded once the first picture shows, or at once when a page or a dialog
 * is asked for before then, or the app was opened at another page's address; a load that failed
 * is tried again only when the user asks.
 */
export function useLaterLayersLoaded(): void {
  useEffect(() => {
    if (openedAtAnotherPage()) loadLaterLayers();
    const loadIfWanted = () => {
      const wanted = pageStackWanted.get() || openDialogs.get().length > 0;
      if (wanted && laterLayers.get().phase === 'not asked') loadLaterLayers();
    };
    const stops = [pageStackWanted.subscribe(loadIfWanted), openDialogs.subscribe(loadIfWanted)];
    loadIfWanted();
    stops.push(afterFirstPicture(loadLaterLayers));
    return () => stops.forEach((stop) => stop());
  }, []);
}

/**
 * Whether the main screen is drawn yet: opened at another page's address, only once the stack
 * can draw that page over it (or has failed to come), so that the main screen does not flash.
 */
export function useMainScreenDrawn(): boolean {
  const { phase } = useStore(laterLayers);
  return !openedAtAnotherPage() || phase === 'in' || phase === 'failed';
}

/** The page stack over the main screen. */
export function LaterPageStack() {
  const state = useStore(laterLayers);
  return state.phase === 'in' ? <state.layers.PageStack /> : null;
}

/**
 * The dialogs and notices, above every page; until they are in, what waits for them, or for the
 * page stack: above the pages, which a dialog asked for already keeps out of reach.
 */
export function LaterDialogs() {
  const state = useStore(laterLayers);
  return state.phase === 'in' ? <state.layers.DialogsAndNotices /> : <Waiting />;
}

/**
 * While a page or a dialog waits for the second script: nothing for a moment, then the waiting
 * indicator, or, when the script did not come, the message with its retry.
 */
function Waiting() {
  const { phase } = useStore(laterLayers);
  const pageWanted = useStore(pageStackWanted);
  const dialogsWaiting = useStore(openDialogs).length > 0;
  if (!pageWanted && !dialogsWaiting) return null;
  if (phase === 'failed') {
    return (
      <View style={StyleSheet.absoluteFill}>
        <PageFailureView failure="not loaded" pushed onDrawAgain={loadLaterLayers} onLeave={giveUp} />
      </View>
    );
  }
  return <ShownAfterAMoment />;
}

/** The user turned the retry down: what waited is dropped, and each question answered with none. */
function giveUp() {
  pageStack.dropWaitingPage();
  for (const dialog of openDialogs.get()) {
    if (dialog.kind === 'question') dialog.answer(undefined);
    else openDialogs.remove(dialog.id);
  }
}

/** Code that comes within this is drawn with no indicator flashing first. */
const indicatorDelayMillis = 400;

function ShownAfterAMoment() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), indicatorDelayMillis);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <View style={styles.waiting}>
      <ActivityIndicator size={40} color={accentColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
