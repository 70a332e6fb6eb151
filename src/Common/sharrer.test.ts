/*
 * Exercises the download, share, open-in-browser and mail flows of `Sharrer` against fakes of the
 * downloader, share sheet, link opener, ads and system version. A test first queues an answer in a
 * fake, then runs a flow, usually on a page double, and finally reads what the fakes recorded
 * along with the notice queue, the open dialogs and the captured console lines. Flows that wait
 * are tested by holding a fake, changing the page or the dialogs meanwhile, and releasing it. The
 * fakes, the queue and the dialogs are shared by the tests, so the exact lists expected here hold
 * only when each test starts with them empty.
 */
import { config } from '@/Settings/config';
import { fakeAds } from '@/Platform/ads/fake';
import {
  DownloaderPlatformError,
  fakeDownloader,
  storedAs,
  type FakeDownload,
} from '@/Platform/downloader/fake';
import { fakeOsVersion } from '@/Platform/os_version/fake';
import { fakeShareSheet, type ShareOutcome } from '@/Platform/share_sheet/fake';
import { fakeUrlOpener } from '@/Platform/url_opener/fake';

import { pageContextDouble } from '../../test/page_context_double';
import { AdsService } from './ads_service';
import { AlertView } from './alert_show';
import { noticeQueue } from './Alerts/notice_queue';
import { openDialogs } from './Alerts/open_dialogs';
import type { PageContext } from './page_context';
import { Sharrer } from './sharrer';
import { downloadFailedNotice, noMailAppNotice, pictureSavedNotice } from '@/Common/texts';

const picture = 'https://i.imgur.com/abc123.jpg';
/**
 * Queued in the fake where a test must recognise this very file later: by identity in the result
 * of a download, or by its `address` in the console lines.
 */
const storedPicture = storedAs('abc123-1.jpg', 7);
// "ملاحظات على تطبيق صور Tavlin - android-14", written out byte by byte.
const encodedSubjectFor14 =
  '%D9%85%D9%84%D8%A7%D8%AD%D8%B8%D8%A7%D8%AA%20%D8%B9%D9%84%D9%89%20%D8%AA%D8%B7%D8%A8%D9%8A%D9%82' +
  '%20%D8%B5%D9%88%D8%B1%20Tavlin%20-%20android-14';

let consoleLines: string[];

beforeEach(() => {
  consoleLines = [];
  // The mock looks `consoleLines` up at each call, so it fills the list made fresh for the running
  // test. It keeps only the first argument of a call.
  jest.spyOn(console, 'log').mockImplementation((line: string) => consoleLines.push(line));
});

afterEach(() => jest.restoreAllMocks());

function notices() {
  return noticeQueue.get().map((notice) => notice.text);
}

/**
 * Counts only dialogs of kind 'loading', so a dialog of another kind would not show up in these
 * expectations.
 */
function waitingDialogs() {
  return openDialogs.get().filter((dialog) => dialog.kind === 'loading');
}

/** An interstitial at hand, as after the advertising start-up. */
function loadInterstitial() {
  // Loading through one `new AdsService()` and reading through another works only because both
  // reach the same state. The expectation guards the tests that want no advertisement: with none
  // loaded, a show count of 0 would prove nothing.
  new AdsService().loadInterstitial();
  expect(new AdsService().interstitialAd).toBeDefined();
}

/**
 * Leaves out the 'canOpen' questions, which the fake records in the same list.
 */
function openedLinks() {
  return fakeUrlOpener.calls.filter((call) => call.operation === 'open').map((call) => call.url);
}

/** Settles `operation` and gives its error's message, or undefined when it completed. */
function failureOf(operation: Promise<unknown>): Promise<string | undefined> {
  // Any completed value becomes undefined, which equals the left-out `error` of a table row: a row
  // without `error` therefore demands that the operation does not reject.
  return operation.then(
    () => undefined,
    (error: Error) => error.message,
  );
}

describe('Sharrer failures', () => {
  // One row of the table: `arrange` prepares the fakes, `act` runs one flow, and the other fields
  // are the complete outcome. The lists are compared whole, so an additional notice or console
  // line fails the row.
  type FailureCase = {
    situation: string;
    arrange(): void;
    act(context: PageContext): Promise<unknown>;
    notices: string[];
    consoleLines: string[];
    error?: string;
  };

  const failures: FailureCase[] = [
    {
      situation: 'the downloader reports an error',
      arrange: () => fakeDownloader.answerNext({ outcome: 'reportsError', errorText: 'Status Code = 16' }),
      act: (context) => Sharrer.downloadImage(context, picture),
      notices: [downloadFailedNotice],
      consoleLines: ['DOWNLOAD ERROR: Status Code = 16'],
    },
    {
      situation: 'the downloader is given an address that is not absolute',
      arrange: () =>
        fakeDownloader.answerNext({ outcome: 'reportsError', errorText: 'Not an absolute address: a.jpg' }),
      // The answer is arranged, not worked out from 'a.jpg': the row checks that such a report is
      // treated like any other download error.
      act: (context) => Sharrer.shareImage(context, 'a.jpg'),
      notices: [downloadFailedNotice],
      consoleLines: ['DOWNLOAD ERROR: Not an absolute address: a.jpg'],
    },
    {
      situation: 'the downloader ends with a platform error',
      // Unlike a reported error, this one leaves no console line, yet the user gets the same
      // notice.
      arrange: () => fakeDownloader.failNextWithPlatformError(),
      act: (context) => Sharrer.shareImage(context, picture),
      notices: [downloadFailedNotice],
      consoleLines: [],
    },
    {
      situation: 'the share sheet is closed without a target',
      arrange: () => fakeShareSheet.answerNext('dismissed'),
      act: (context) => Sharrer.shareImage(context, picture),
      notices: [],
      consoleLines: ['FILE DOWNLOADED TO PATH: content://downloads/my_downloads/1', 'Failed'],
    },
    {
      situation: 'the share sheet is unavailable',
      arrange: () => fakeShareSheet.answerNext('unavailable'),
      act: (context) => Sharrer.shareImage(context, picture),
      notices: [],
      consoleLines: ['FILE DOWNLOADED TO PATH: content://downloads/my_downloads/1', 'Failed'],
    },
    {
      situation: 'no app can open the address',
      arrange: () => fakeUrlOpener.answerCanOpen(false),
      // This flow takes no page to show a notice on, so its failure reaches the caller as a
      // rejection with the address in its message.
      act: () => Sharrer.openURLInBrowser('https://play.google.com/store/apps/dev?id=42'),
      notices: [],
      consoleLines: [],
      error: 'Could not launch https://play.google.com/store/apps/dev?id=42',
    },
    {
      situation: 'there is no mail app',
      arrange: () => fakeUrlOpener.failOpen(new Error('No Activity found to handle Intent')),
      act: (context) => Sharrer.shareToEmail(context, 'note'),
      notices: [noMailAppNotice],
      consoleLines: [],
    },
  ];

  it.each(failures)('when $situation', async (failure) => {
    const { context } = pageContextDouble();
    // Every row has an advertisement ready, so the show count of 0 below means that the flow held
    // it back.
    loadInterstitial();
    failure.arrange();

    const error = await failureOf(failure.act(context));

    expect(error).toBe(failure.error);
    expect(notices()).toEqual(failure.notices);
    expect(consoleLines).toEqual(failure.consoleLines);
    expect(fakeAds.showCount).toBe(0);
    expect(waitingDialogs()).toEqual([]);
  });

  it('opens nothing when the address cannot be parsed as a URI', async () => {
    // A URI scheme must begin with a letter, which '1http' does not, and in '100%' the percent
    // sign lacks its two hex digits. The empty call list shows that parsing comes before the
    // question whether an app can open the address.
    await expect(Sharrer.openURLInBrowser('1http://example.com')).rejects.toThrow(/not a scheme/);
    await expect(Sharrer.openURLInBrowser('https://example.com/100%')).rejects.toThrow(/escape/);
    expect(fakeUrlOpener.calls).toEqual([]);
  });

  it('lets other errors of the downloader through, and still closes the waiting dialog', async () => {
    const bug = new TypeError('not a platform error');
    fakeDownloader.answerNext({ outcome: 'throws', error: bug });
    const { context } = pageContextDouble();

    // `toBe` asks for the same error object, so the flow may neither wrap nor replace it; only
    // platform errors are turned into a notice.
    await expect(Sharrer.shareImage(context, picture)).rejects.toBe(bug);

    expect(waitingDialogs()).toEqual([]);
    expect(notices()).toEqual([]);
    expect(fakeShareSheet.files).toEqual([]);
  });
});

describe('Sharrer.downloadImage', () => {
  it("reports the progress without the file name, then the stored file's address, and gives the file", async () => {
    fakeDownloader.answerNext({
      outcome: 'stored',
      file: storedPicture,
      fileName: 'abc123-1.jpg',
      progress: [0, 37.5, 100],
    });

    await expect(Sharrer.downloadImage(pageContextDouble().context, picture)).resolves.toBe(storedPicture);

    expect(fakeDownloader.addresses).toEqual([picture]);
    // The word fileName is expected literally, although the fake reports 'abc123-1.jpg', and 37.5
    // appears unrounded. The stored address comes after the last progress line.
    expect(consoleLines).toEqual([
      'FILE fileName HAS PROGRESS 0',
      'FILE fileName HAS PROGRESS 37.5',
      'FILE fileName HAS PROGRESS 100',
      `FILE DOWNLOADED TO PATH: ${storedPicture.address}`,
    ]);
    expect(notices()).toEqual([]);
  });
});

describe('Sharrer.shareImage', () => {
  // Each row gives the outcome, the number of advertisements shown and the console lines after the
  // download's own. For 'dismissed' that means 0 shows and the path line followed by 'Failed'.
  it.each([
    ['success', 1, []],
    ['dismissed', 0, ['Failed']],
    ['unavailable', 0, ['Failed']],
  ] as const satisfies readonly (readonly [ShareOutcome, number, string[]])[])(
    'shares the stored file; on %s it shows %i advertisements',
    async (outcome, shows, lines) => {
      loadInterstitial();
      fakeDownloader.answerNext({ outcome: 'stored', file: storedPicture });
      fakeShareSheet.answerNext(outcome);

      await Sharrer.shareImage(pageContextDouble().context, picture);

      expect(fakeShareSheet.files).toEqual([storedPicture]);
      expect(fakeAds.showCount).toBe(shows);
      expect(consoleLines).toEqual([`FILE DOWNLOADED TO PATH: ${storedPicture.address}`, ...lines]);
    },
  );

  it('says the picture was saved where the browser could only save it, with no advertisement', async () => {
    loadInterstitial();
    // This outcome is neither a success nor a failure: it brings a notice, but no advertisement
    // and no 'Failed' line.
    fakeShareSheet.answerNext('saved instead');

    await Sharrer.shareImage(pageContextDouble().context, picture);

    expect(notices()).toEqual([pictureSavedNotice]);
    expect(fakeAds.showCount).toBe(0);
    expect(consoleLines).not.toContain('Failed');
  });

  it('shows nothing after a successful share when no advertisement is at hand', async () => {
    await Sharrer.shareImage(pageContextDouble().context, picture);

    expect(fakeShareSheet.files).toHaveLength(1);
    expect(fakeAds.showCount).toBe(0);
    expect(consoleLines).not.toContain('Failed');
  });

  it('covers the download with a waiting dialog that a tap outside closes', async () => {
    fakeDownloader.hold();
    const sharing = Sharrer.shareImage(pageContextDouble().context, picture);

    // Nothing has been awaited since the call, so `shareImage` must open the dialog in its
    // synchronous part, before its first wait.
    expect(waitingDialogs()).toEqual([expect.objectContaining({ dismissibleByTapOutside: true })]);
    expect(fakeShareSheet.files).toEqual([]);

    fakeDownloader.release();
    await sharing;
    expect(waitingDialogs()).toEqual([]);
    expect(fakeShareSheet.files).toHaveLength(1);
  });

  it('opens no share sheet when the download gives nothing', async () => {
    fakeDownloader.answerNext({ outcome: 'reportsError', errorText: 'Status Code = 16' });

    await Sharrer.shareImage(pageContextDouble().context, picture);

    expect(fakeShareSheet.files).toEqual([]);
    expect(notices()).toEqual([downloadFailedNotice]);
    // There is no 'Failed' line here: that one belongs to a share sheet which was opened and gave
    // no share.
    expect(consoleLines).toEqual(['DOWNLOAD ERROR: Status Code = 16']);
  });

  it('still opens the share sheet when the user closed the waiting dialog, and closes nothing else', async () => {
    const { context } = pageContextDouble();
    fakeDownloader.hold();
    const sharing = Sharrer.shareImage(context, picture);
    const [ownDialog] = waitingDialogs();
    // Stands for the user closing the dialog. The loading dialog opened next belongs to someone
    // else, so the flow must close its own dialog by identity, not whichever loading dialog it
    // finds.
    openDialogs.remove(ownDialog!.id);
    AlertView.showLoadingDialog(context, false);
    const dialogsOfOthers = openDialogs.get();

    fakeDownloader.release();
    await sharing;

    expect(fakeShareSheet.files).toHaveLength(1);
    expect(openDialogs.get()).toEqual(dialogsOfOthers);
    // Makes sure that the comparison above was not between two empty lists.
    expect(dialogsOfOthers).toHaveLength(1);
  });

  it.each([
    ['stores the file', { outcome: 'stored', file: storedPicture }],
    ['reports an error', { outcome: 'reportsError', errorText: 'Status Code = 16' }],
    ['ends with a platform error', { outcome: 'throws', error: new DownloaderPlatformError('gone') }],
  ] as const satisfies readonly (readonly [string, FakeDownload])[])(
    'shows nothing more once the page has closed while the download ran, and it %s',
    async (_, download) => {
      loadInterstitial();
      const page = pageContextDouble();
      fakeDownloader.answerNext(download);
      fakeDownloader.hold();
      const sharing = Sharrer.shareImage(page.context, picture);

      // The page closes before the download is released, so the flow finds `isMounted` false when
      // it resumes. It must still close its waiting dialog, whichever way the download ended.
      page.close();
      fakeDownloader.release();
      await sharing;

      expect(fakeShareSheet.files).toEqual([]);
      expect(notices()).toEqual([]);
      expect(waitingDialogs()).toEqual([]);
      expect(fakeAds.showCount).toBe(0);
    },
  );

  it('shows no advertisement once the page has closed while the share sheet was open', async () => {
    loadInterstitial();
    const page = pageContextDouble();
    fakeShareSheet.hold();
    const sharing = Sharrer.shareImage(page.context, picture);
    // A timer runs after the pending promise callbacks, which gives the flow time to get past the
    // download and up to the held share sheet. The next expectation confirms it is there, so the
    // page closes during the share and not earlier.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeShareSheet.files).toHaveLength(1);

    page.close();
    fakeShareSheet.release();
    await sharing;

    expect(fakeAds.showCount).toBe(0);
    expect(consoleLines).not.toContain('Failed');
  });
});

describe('Sharrer.openURLInBrowser', () => {
  it('opens the address once an app says it can', async () => {
    await Sharrer.openURLInBrowser('https://play.google.com/store/apps/dev?id=42');

    // The list fixes the order too: the question comes first, then the opening, both with the same
    // address.
    expect(fakeUrlOpener.calls).toEqual([
      { operation: 'canOpen', url: 'https://play.google.com/store/apps/dev?id=42' },
      { operation: 'open', url: 'https://play.google.com/store/apps/dev?id=42' },
    ]);
  });

  it('escapes what a URI cannot hold before asking, and names that form when it fails', async () => {
    fakeUrlOpener.answerCanOpen(false);

    // Each Arabic letter becomes two escaped bytes, so ص gives %D8%B5, and the space gives %20,
    // while the colon and slashes stay. The recorded call shows that the question already uses
    // this form, and that no opening follows a refusal.
    await expect(Sharrer.openURLInBrowser('https://example.com/صور 1')).rejects.toThrow(
      'Could not launch https://example.com/%D8%B5%D9%88%D8%B1%201',
    );
    expect(fakeUrlOpener.calls).toEqual([
      { operation: 'canOpen', url: 'https://example.com/%D8%B5%D9%88%D8%B1%201' },
    ]);
  });
});

describe('Sharrer.shareToEmail', () => {
  it('opens a mail link to the maker with the subject and the note, encoded', async () => {
    await Sharrer.shareToEmail(pageContextDouble().context, 'a b&c');

    expect(openedLinks()).toEqual([
      `mailto:${config.feedbackEmail}?subject=${encodedSubjectFor14}&body=a%20b%26c`,
    ]);
    expect(notices()).toEqual([]);
  });

  it('puts "android" and the version text exactly as the system gives it into the subject', async () => {
    fakeOsVersion.setText('Linux; Android 10; K');

    await Sharrer.shareToEmail(pageContextDouble().context, 'note');

    const query = openedLinks()[0]!.split('?')[1]!;
    // Including '&body=note' in the expected text proves that nothing follows the version in the
    // subject.
    expect(query).toContain('%20-%20android-Linux%3B%20Android%2010%3B%20K&body=note');
    // Splitting at & is reliable because an & inside a value would be encoded. Decoding then gives
    // back the text as the user would read it.
    const subject = decodeURIComponent(query.split('&')[0]!.slice('subject='.length));
    expect(subject).toBe('ملاحظات على تطبيق صور Tavlin - android-Linux; Android 10; K');
  });

  it('shows nothing when the mail app cannot be opened after the page has closed', async () => {
    const page = pageContextDouble();
    fakeUrlOpener.failOpen(new Error('No Activity found to handle Intent'));
    page.close();

    // The call must complete, not reject: the failure is still caught, and only the notice is
    // dropped because the page is gone.
    await Sharrer.shareToEmail(page.context, 'note');

    expect(notices()).toEqual([]);
  });
});

describe('Sharrer.encodeQueryParameters', () => {
  // The parameters are a list of pairs, so their order is the caller's. The lone surrogate needs
  // care: `encodeURIComponent` throws on it, so it has to be replaced by U+FFFD, whose UTF-8 bytes
  // are EF BF BD. The emoji is a proper pair of surrogates and becomes one character of four
  // bytes.
  it.each([
    ['Arabic letters, two bytes each', [['k', 'مرحبا']], 'k=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
    ['a space as %20, never +', [['k', 'a b']], 'k=a%20b'],
    ['the separators of a query', [['k', 'a&b=c']], 'k=a%26b%3Dc'],
    ['a line break', [['k', 'a\nb']], 'k=a%0Ab'],
    ['other reserved marks', [['k', '+/?#%']], 'k=%2B%2F%3F%23%25'],
    ['the unreserved marks unchanged', [['k', "Az09-_.!~*'()"]], "k=Az09-_.!~*'()"],
    ['a character outside the basic plane', [['k', '😀']], 'k=%F0%9F%98%80'],
    ['a lone surrogate as U+FFFD', [['k', 'a\uD800b']], 'k=a%EF%BF%BDb'],
    ['keys as well as values', [['a b', 'c']], 'a%20b=c'],
    [
      'pairs in their order, joined with &',
      [
        ['subject', 's'],
        ['body', 'b'],
      ],
      'subject=s&body=b',
    ],
  ] as const satisfies readonly (readonly [string, readonly (readonly [string, string])[], string])[])(
    'encodes %s',
    (_, params, query) => {
      expect(Sharrer.encodeQueryParameters(params)).toBe(query);
    },
  );
});
