import { backLayers } from '../../Platform/back_layers';
import { backClosesTopDialog } from './back_closes_dialogs';
import { openDialogs, type OpenDialog } from './open_dialogs';

const waiting = { kind: 'loading', dismissibleByTapOutside: false } as const;

let handedToBack: OpenDialog[];
let pageStackHeard: number;
let stop: () => void;
const countPageStackPops = () => (pageStackHeard += 1);

// Heard before anyone else, to know when moves of the history have been handled.
let popsSeen = 0;
let waiters: { until: number; resolve: () => void }[] = [];
function notePop() {
  popsSeen += 1;
  const done = waiters.filter(({ until }) => popsSeen >= until);
  waiters = waiters.filter(({ until }) => popsSeen < until);
  for (const { resolve } of done) resolve();
}

/** Ends once the next `count` moves of the history have been handled. */
async function popsHandled(count: number) {
  const until = popsSeen + count;
  await new Promise<void>((resolve) => waiters.push({ until, resolve }));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** What the browser's buttons do, and the moves that follow from them. */
async function browser(move: 'back' | 'forward', moves = 1) {
  const handled = popsHandled(moves);
  history[move]();
  await handled;
}

const onDialogEntry = () => 'dialogShown' in (history.state ?? {});

beforeEach(() => {
  history.replaceState({ id: 'page' }, '');
  handedToBack = [];
  pageStackHeard = 0;
  waiters = [];
  window.addEventListener('popstate', notePop, { capture: true });
  window.addEventListener('popstate', countPageStackPops);
  // A closing that leaves the dialog open, as for a waiting dialog a tap outside leaves.
  stop = backClosesTopDialog((top) => handedToBack.push(top));
});

afterEach(() => {
  stop();
  window.removeEventListener('popstate', countPageStackPops);
  window.removeEventListener('popstate', notePop, { capture: true });
  openDialogs.clear();
});

describe('the browser’s Back while dialogs show', () => {
  it('hands the top dialog over, keeps the page’s history state, and the page stack hears nothing', async () => {
    openDialogs.add(waiting);
    const top = openDialogs.add(waiting);
    expect(history.state).toEqual({ id: 'page', dialogShown: true });

    await browser('back');

    expect(handedToBack.map(({ id }) => id)).toEqual([top]);
    expect(pageStackHeard).toBe(0);
    // The dialogs still show: Back meets them again.
    expect(onDialogEntry()).toBe(true);
  });

  it('leaves the dialogs’ entry when the last one closes otherwise, unheard by the page stack', async () => {
    const id = openDialogs.add(waiting);
    const left = popsHandled(1);
    openDialogs.remove(id);
    await left;

    expect(history.state).toEqual({ id: 'page' });
    expect(handedToBack).toEqual([]);
    expect(pageStackHeard).toBe(0);

    // Forward onto that entry again leads back to the page.
    await browser('forward', 2);
    expect(onDialogEntry()).toBe(false);
    expect(pageStackHeard).toBe(0);
  });

  it('closes a view over the app before any dialog, and only that view', async () => {
    const dialog = openDialogs.add(waiting);
    const closed: string[] = [];
    const takeOff = backLayers.open(() => {
      closed.push('view');
      takeOff();
    });

    await browser('back');

    expect(closed).toEqual(['view']);
    expect(handedToBack).toEqual([]);
    expect(pageStackHeard).toBe(0);
    expect(onDialogEntry()).toBe(true);

    await browser('back');
    expect(handedToBack.map(({ id }) => id)).toEqual([dialog]);
  });

  it('gives a view over the app alone the same entry, which the app leaves when the view closes otherwise', async () => {
    const takeOff = backLayers.open(() => {});
    expect(onDialogEntry()).toBe(true);

    const left = popsHandled(1);
    takeOff();
    await left;

    expect(history.state).toEqual({ id: 'page' });
    expect(pageStackHeard).toBe(0);
  });

  it('moves no history when a dialog closes and a view over the app takes its place at once', async () => {
    const dialog = openDialogs.add(waiting);
    const left = popsHandled(1);
    openDialogs.remove(dialog);
    const takeOff = backLayers.open(() => takeOff());
    await left;

    // The one entry stands for the view now: Back closes it, and the page stays.
    expect(onDialogEntry()).toBe(true);
    await browser('back');
    expect(backLayers.shown).toBe(false);
    expect(pageStackHeard).toBe(0);
    expect(history.state).toEqual({ id: 'page' });
  });

  it('lets the page stack hear Back when no dialog shows', async () => {
    history.pushState({ id: 'next page' }, '');

    await browser('back');

    expect(pageStackHeard).toBe(1);
    expect(handedToBack).toEqual([]);
  });
});
