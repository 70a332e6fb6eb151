/*
 * Plays the set-as-wallpaper flow against a fake downloader and a fake wallpaper setter, with the
 * dialog layer rendered so that its dialogs can be tapped. Each table row says how the download
 * ends, what interrupts the flow and what the user replies, next to the expected results.
 * `runFlow` primes the fakes, starts the flow, plays the row's events in order and hands back how
 * the flow ended. A single test body then compares the ending, the address, the setter's calls,
 * the notices and the dialogs left open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogLayer } from '@/Common/Alerts/dialog_layer';
import { noticeQueue } from '@/Common/Alerts/notice_queue';
import { openDialogs } from '@/Common/Alerts/open_dialogs';
import { fakeDownloader, storedAs, type FakeDownload } from '@/Platform/downloader/fake';
import { fakeWallpaper, WallpaperPlatformError, type WallpaperCall } from '@/Platform/wallpaper/fake';

import { pageContextDouble } from '../../../test/page_context_double';
import { setAsWallpaper } from './wallpaper_flow';
import {
  bothScreensLabel,
  cancelLabel,
  downloadFailedNotice,
  failedNotice,
  homeScreenLabel,
  lockScreenLabel,
  wallpaperSetNotice,
} from '@/Common/texts';

// The downloader's progress lines are not what these cases are about.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

const link = 'https://i.imgur.test/pic2.jpg';
/**
 * The file a download yields unless the row says otherwise; the setter is expected to receive this
 * same picture.
 */
const stored = storedAs('pic2-1.jpg', 4);

type Reply =
  | typeof homeScreenLabel
  | typeof lockScreenLabel
  | typeof bothScreensLabel
  | typeof cancelLabel
  | 'tap outside';

interface WallpaperCase {
  download?: FakeDownload;
  /**
   * The wording matters: `runFlow` holds the download back for the values that end in "during
   * download".
   */
  interrupt?:
    'page closed during download' | 'waiting dialog closed during download' | 'page closed during question';
  /** How the user answers the three-choice question; absent where it must not be asked. */
  reply?: Reply;
  setterAnswer?: 'done' | Error;
  /**
   * The complete list of expected calls, so an empty one means that the setter must not be
   * reached.
   */
  setterCalls: WallpaperCall[];
  notices: string[];
  /** The error the flow ends with, when it is not the screen's to handle. */
  fails?: Error;
}

/**
 * The flow turns errors of this class into the failure notice. `bug` is of another class and must
 * come out of the flow's promise instead.
 */
const refused = new WallpaperPlatformError('not-allowed');
const bug = new TypeError('not a platform failure');
const diskGone = new Error('disk gone');
/**
 * Location 1 is the home screen, 2 the lock screen and 3 both. Rows spread this list because it is
 * readonly, while `setterCalls` is a mutable array.
 */
const home = [{ picture: stored, location: 1 }] as const;

/**
 * A row without `download` gets a stored file, and one without `fails` expects the flow to end
 * without an error.
 */
const cases: [string, WallpaperCase][] = [
  [
    'a failed download tells of it, then "حدث خطا", and asks nothing',
    {
      download: { outcome: 'reportsError', errorText: 'HTTP 404' },
      setterCalls: [],
      notices: [downloadFailedNotice, failedNotice],
    },
  ],
  ['home screen', { reply: homeScreenLabel, setterCalls: [...home], notices: [wallpaperSetNotice] }],
  [
    'lock screen',
    {
      reply: lockScreenLabel,
      setterCalls: [{ picture: stored, location: 2 }],
      notices: [wallpaperSetNotice],
    },
  ],
  [
    'both screens',
    {
      reply: bothScreensLabel,
      setterCalls: [{ picture: stored, location: 3 }],
      notices: [wallpaperSetNotice],
    },
  ],
  ['"الغاء" stops quietly', { reply: cancelLabel, setterCalls: [], notices: [] }],
  ['a tap outside the question stops quietly', { reply: 'tap outside', setterCalls: [], notices: [] }],
  [
    'a platform error gives "حدث خطا" and no success',
    { reply: homeScreenLabel, setterAnswer: refused, setterCalls: [...home], notices: [failedNotice] },
  ],
  [
    'a picture removed from Downloads before it is set gives "حدث خطا" and no success',
    {
      reply: homeScreenLabel,
      setterAnswer: new WallpaperPlatformError('unreadable-file'),
      setterCalls: [...home],
      notices: [failedNotice],
    },
  ],
  [
    'another error of the setter is not the screen’s to handle',
    { reply: homeScreenLabel, setterAnswer: bug, setterCalls: [...home], notices: [], fails: bug },
  ],
  [
    'a download that fails outright still closes the waiting dialog',
    { download: { outcome: 'throws', error: diskGone }, setterCalls: [], notices: [], fails: diskGone },
  ],
  [
    'a waiting dialog closed by a tap outside leaves the question to come',
    {
      interrupt: 'waiting dialog closed during download',
      reply: homeScreenLabel,
      setterCalls: [...home],
      notices: [wallpaperSetNotice],
    },
  ],
  [
    'a page closed during the download shows nothing more',
    { interrupt: 'page closed during download', setterCalls: [], notices: [] },
  ],
  [
    'a page closed during the question sets nothing',
    { interrupt: 'page closed during question', reply: homeScreenLabel, setterCalls: [], notices: [] },
  ],
];

async function answer(reply: Reply) {
  if (reply !== 'tap outside') return fireEvent.press(screen.getByText(reply));
  // Dialogs may lie over one another, so the last backdrop in the tree is taken as the top one.
  // Hidden elements are included because the query could otherwise pass the backdrop over.
  const backdrops = screen.getAllByTestId('modal-backdrop', { includeHiddenElements: true });
  return fireEvent.press(backdrops.at(-1)!);
}

/**
 * Resolves to undefined when the flow completes and to the error when it fails, so both endings
 * are compared in the same way.
 */
async function runFlow({ download, interrupt, reply, setterAnswer }: WallpaperCase) {
  const page = pageContextDouble();
  fakeDownloader.answerNext(download ?? { outcome: 'stored', file: stored });
  if (setterAnswer) fakeWallpaper.answerNext(setterAnswer);
  const duringDownload = interrupt?.endsWith('during download');
  // Without the hold the download could end before the interruption, and the waiting dialog would
  // be gone.
  if (duringDownload) fakeDownloader.hold();

  // The promise is kept but not awaited inside `act`, since the flow may stand still until a reply
  // comes. Its rejection handler is attached at once, so an early failure becomes a value and not
  // an unhandled rejection.
  let ending: Promise<unknown> = Promise.resolve();
  await act(async () => {
    ending = setAsWallpaper(page.context, link).then(
      () => undefined,
      (error: unknown) => error,
    );
  });
  if (duringDownload) {
    // Makes sure the flow really is waiting before it is interrupted.
    expect(screen.getByText('Loading...')).toBeTruthy();
    if (interrupt === 'page closed during download') page.close();
    else await answer('tap outside');
    // Releasing inside `act` lets the flow run on to its question, which must be on the screen
    // before the reply below.
    await act(async () => fakeDownloader.release());
  }
  // The page closes first and the reply still arrives, so what stops the flow here is its check
  // after the question.
  if (interrupt === 'page closed during question') page.close();
  if (reply) await answer(reply);
  return act(() => ending);
}

describe('the set-as-wallpaper flow', () => {
  it.each(cases)('%s', async (_, wallpaperCase) => {
    await render(
      <PaperProvider>
        <DialogLayer />
      </PaperProvider>,
    );

    const failure = await runFlow(wallpaperCase);

    // Compares by identity: the very error thrown by the fake must come through, not a wrapped
    // one.
    expect(failure).toBe(wallpaperCase.fails);
    // One download is expected in every row, the cancelled ones included, because the question
    // comes after it.
    expect(fakeDownloader.addresses).toEqual([link]);
    expect(fakeWallpaper.calls).toEqual(wallpaperCase.setterCalls);
    expect(noticeQueue.get().map(({ text }) => text)).toEqual(wallpaperCase.notices);
    expect(openDialogs.get()).toEqual([]);
  });
});
