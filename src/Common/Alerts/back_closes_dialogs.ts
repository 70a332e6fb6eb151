import { backLayers } from '../../Platform/back_layers';
import { openDialogs, type OpenDialog } from './open_dialogs';

/** Whether the browser's history holds an entry of the open dialogs, over the page's own. */
type DialogEntry = 'none' | 'pushed' | 'leaving';

const dialogEntryMark = 'dialogShown';

function isDialogEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && dialogEntryMark in state;
}

/**
 * Makes the browser's Back do what the Back key does on a phone while dialogs show: it closes the
 * newest view over the whole app (`backLayers`, drawn above every dialog) if one shows, else goes
 * to `closeByBack` with the top dialog, and the page stays. While any of them shows, the history has
 * one entry of its own over the page's; Back leaves that entry, and it is put back while some
 * remain; when the last one closes otherwise, the app leaves the entry itself. The page stack
 * never hears of these moves: the entry carries the page's own history state, so it reads as
 * the same page, and the moves' events stop here, before the page stack's listener (a window's
 * capturing listeners come before its others). Gives the means to stop.
 */
export function backClosesTopDialog(closeByBack: (top: OpenDialog) => void): () => void {
  let entry: DialogEntry = 'none';

  const closeTop = () => {
    if (backLayers.closeTop()) return;
    const top = openDialogs.get().at(-1);
    if (top) closeByBack(top);
  };

  const followDialogs = () => {
    const shown = openDialogs.get().length > 0 || backLayers.shown;
    if (shown && entry === 'none') {
      history.pushState({ ...history.state, [dialogEntryMark]: true }, '');
      entry = 'pushed';
    } else if (!shown && entry === 'pushed') {
      entry = 'leaving';
      history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (entry === 'none') {
      // Forward, onto the entry of dialogs that have closed since: back to the page.
      if (!isDialogEntry(event.state)) return;
      entry = 'leaving';
      history.back();
    } else {
      const pressedBack = entry === 'pushed';
      entry = 'none';
      if (pressedBack) closeTop();
      followDialogs();
    }
    event.stopImmediatePropagation();
  };

  window.addEventListener('popstate', onPopState, { capture: true });
  const stopFollowingDialogs = openDialogs.subscribe(followDialogs);
  const stopFollowingLayers = backLayers.subscribe(followDialogs);
  followDialogs();
  return () => {
    stopFollowingDialogs();
    stopFollowingLayers();
    window.removeEventListener('popstate', onPopState, { capture: true });
  };
}
