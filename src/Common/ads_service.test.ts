/*
 * Drives the service through start-up, counted taps and the interstitial's life on fake ads,
 * preferences and timers. A run begins with `startRun`, which puts the tap-count setting in place
 * before the advertising start-up; `tapAndWait` then makes one tap and moves the clock over the
 * second that follows it. The table of tap cases replays steps through `countedTap` and compares
 * the stored counts and the showing taps. The remaining tests fire the fakes' events by hand and
 * check logging, release and the next request.
 */
import { config } from '@/Settings/config';
import { fakeAds, type AdError, type ConsentOutcome } from '@/Platform/ads/fake';
import { fakePreferences } from '@/Platform/preferences/fake';

import { pageContextDouble } from '../../test/page_context_double';
import { restartRun } from '../../test/reset_world';
import { AdsService, TapCountSettingError } from './ads_service';
import { AlertView } from './alert_show';
import { openDialogs } from './Alerts/open_dialogs';
import { FirebaseService } from './firebase_service';

const noFill: AdError = { code: '3', domain: 'com.google.android.gms.ads', message: 'No fill.' };
/**
 * The prefix of the log lines about an interstitial's showing; a failed load is logged without it.
 */
const adText = `InterstitialAd(adUnitId: ${config.admobInterstitialUnit})`;

let consoleLines: string[];

beforeEach(() => {
  // The second between a tap and the interstitial passes only when a test advances the clock, so
  // the state in between can be examined.
  jest.useFakeTimers();
  consoleLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => consoleLines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Start-up of a run: the tap-count setting as fetched, then the advertising start-up. */
async function startRun(tapCountSetting: string) {
  new FirebaseService().interstitialTapCount = tapCountSetting;
  await new AdsService().requestTracking();
}

function storedTapCount() {
  // The value under "Ads" is turned into a number so that it compares with the numeric counts.
  return Number(fakePreferences.saved.get('Ads'));
}

function waitingDialogs() {
  // Other kinds of dialog are left out, so the checks concern the waiting dialog alone.
  return openDialogs.get().filter((dialog) => dialog.kind === 'loading');
}

/** One counted tap, then the second after it in which the tap check may show the interstitial. */
async function tapAndWait(context = pageContextDouble().context) {
  // The check resolves at the tap, not when the second is over. The clock stands still until it is
  // advanced below, so the count and dialogs read next are those of the tap itself. A refused
  // setting rejects here, before any time passes.
  await new AdsService().checkAndLoadInterstitial(context);
  const storedAtTap = storedTapCount();
  const dialogsAtTap = waitingDialogs();
  // `showCount` adds up over the run, so a show belongs to this tap only if the number rises above
  // this one.
  const showsBefore = fakeAds.showCount;
  // 999 ms and then 1 ms pin the wait to a full second: a show in the first part is reported as
  // `shownEarly`.
  jest.advanceTimersByTime(999);
  const shownEarly = fakeAds.showCount > showsBefore;
  jest.advanceTimersByTime(1);
  return {
    storedAtTap,
    dialogsAtTap,
    shownEarly,
    shown: fakeAds.showCount > showsBefore,
    dialogsAfter: waitingDialogs(),
  };
}

type Step = 'tap' | 'restart' | 'interstitial arrives';

interface TapCheckCase {
  /**
   * Kept as text, as the setting arrives, so that cases can hold blanks, signs and values that are
   * not numbers.
   */
  setting: string;
  /**
   * False holds the loads back from before the start-up, until an 'interstitial arrives' step.
   */
  interstitialAtStart: boolean;
  steps: readonly Step[];
  /** The count on the device after each tap, in order. */
  stored: readonly number[];
  /** The taps, counted from 1, after which the waiting dialog comes and the interstitial follows. */
  showingTaps: readonly number[];
  /** Every check ends with the setting's error, the count already stored. */
  settingRefused?: boolean;
}

const taps = (count: number): Step[] => Array.from({ length: count }, () => 'tap');
/**
 * `upTo(5)` gives 1, 2, 3, 4, 5: the counts stored by five taps that show nothing.
 */
const upTo = (last: number) => Array.from({ length: last }, (_, index) => index + 1);

/**
 * A tap adds 1 to the count. With an interstitial held, a count at or above the setting shows it
 * and stores 0. With "6", taps 1 to 5 store 1 to 5, tap 6 stores 0 and tap 7 stores 1. Without an
 * interstitial the count runs on: after nine taps it is 9, and tap 10 makes it 10, which is above
 * 6, so it shows. For "0" and "-3" the first count, 1, is already enough. A setting is read as a
 * whole number in full, so "1.5" and "6x" are refused.
 */
const tapCheckCases: [string, TapCheckCase][] = [
  [
    'fresh install with "6": taps 1 to 5 count, tap 6 shows and stores 0',
    { setting: '6', interstitialAtStart: true, steps: taps(7), stored: [...upTo(5), 0, 1], showingTaps: [6] },
  ],
  [
    'four taps, a restart, then two taps: the second after the restart shows',
    {
      setting: '6',
      interstitialAtStart: true,
      steps: [...taps(4), 'restart', ...taps(2)],
      stored: [1, 2, 3, 4, 5, 0],
      showingTaps: [6],
    },
  ],
  [
    'no interstitial for 9 taps: the count passes the setting; the first tap after a load shows',
    {
      setting: '6',
      interstitialAtStart: false,
      steps: [...taps(9), 'interstitial arrives', ...taps(2)],
      stored: [...upTo(9), 0, 1],
      showingTaps: [10],
    },
  ],
  ...(['1', '0', '-3'] as const).map((setting): [string, TapCheckCase] => [
    `setting "${setting}": every counted tap shows`,
    { setting, interstitialAtStart: true, steps: taps(3), stored: [0, 0, 0], showingTaps: [1, 2, 3] },
  ]),
  [
    'setting " +2 ": sign and blanks are accepted',
    { setting: ' +2 ', interstitialAtStart: true, steps: taps(4), stored: [1, 0, 1, 0], showingTaps: [2, 4] },
  ],
  ...(['', 'abc', '1.5', '6x'] as const).map((setting): [string, TapCheckCase] => [
    `setting "${setting}": nothing is shown, the count keeps rising and is stored`,
    {
      setting,
      interstitialAtStart: true,
      steps: taps(7),
      stored: upTo(7),
      showingTaps: [],
      settingRefused: true,
    },
  ]),
  [
    'setting "abc" with no interstitial: the check stops before reading the setting',
    { setting: 'abc', interstitialAtStart: false, steps: taps(3), stored: [1, 2, 3], showingTaps: [] },
  ],
];

/** One counted tap of a table case: the count stored, and whether the interstitial followed. */
async function countedTap(settingRefused: boolean) {
  if (settingRefused) {
    // The error comes from the check inside `tapAndWait`, which therefore returns nothing.
    await expect(tapAndWait()).rejects.toThrow(TapCountSettingError);
    expect(openDialogs.get()).toEqual([]);
    // Read from the store again, which shows that the count was saved before the setting was
    // refused.
    return { stored: storedTapCount(), shown: false };
  }
  const { storedAtTap, dialogsAtTap, shownEarly, shown, dialogsAfter } = await tapAndWait();
  // The waiting dialog and the interstitial go together: exactly one dialog at a tap that shows,
  // none at another, and a tap outside must not close it.
  expect(dialogsAtTap).toEqual(shown ? [expect.objectContaining({ dismissibleByTapOutside: false })] : []);
  expect(shownEarly).toBe(false);
  expect(dialogsAfter).toEqual([]);
  // The count in memory has to agree with the one on the device after the tap.
  expect(new AdsService().tapCount).toBe(storedAtTap);
  if (shown) fakeAds.dismiss(); // the user closes it, and the next one loads
  return { stored: storedAtTap, shown };
}

describe('the tap check', () => {
  it.each(tapCheckCases)('%s', async (_, { setting, interstitialAtStart, steps, ...expected }) => {
    // Has to come before `startRun`, because the start-up itself requests the first interstitial.
    if (!interstitialAtStart) fakeAds.holdLoads();
    await startRun(setting);
    const stored: number[] = [];
    const showingTaps: number[] = [];

    for (const step of steps) {
      if (step === 'restart') {
        // What is saved on the device outlives the restart: in the restart case the count goes on
        // from 4 to 5. The setting and the start-up belong to the run, so both are done again.
        restartRun();
        await startRun(setting);
      } else if (step === 'interstitial arrives') {
        fakeAds.releaseLoads();
      } else {
        const tap = await countedTap(expected.settingRefused ?? false);
        stored.push(tap.stored);
        // The count was pushed just before, so the length is this tap's number, counted from 1.
        if (tap.shown) showingTaps.push(stored.length);
      }
    }

    expect(stored).toEqual(expected.stored);
    expect(showingTaps).toEqual(expected.showingTaps);
  });

  it('counts two quick taps as two, also while the store is still loading', async () => {
    await startRun('6');
    const { context } = pageContextDouble();
    const service = new AdsService();

    // The first pair overlaps while the stored count is still being loaded, the second pair after
    // that. If two overlapping taps both read 0 before either wrote, both would store 1 and a tap
    // would be lost; four taps must end at 4.
    await Promise.all([service.checkAndLoadInterstitial(context), service.checkAndLoadInterstitial(context)]);
    await Promise.all([service.checkAndLoadInterstitial(context), service.checkAndLoadInterstitial(context)]);

    expect(storedTapCount()).toBe(4);
    expect(service.tapCount).toBe(4);
  });

  it('closes only its own waiting dialog: after the Back key closed it, one opened later stays', async () => {
    // With "1" the first tap reaches the threshold, so its waiting dialog is open at once.
    await startRun('1');
    const { context } = pageContextDouble();
    await new AdsService().checkAndLoadInterstitial(context);
    const [ownDialog] = waitingDialogs();

    openDialogs.remove(ownDialog!.id); // what the Back key does to the top dialog
    // The later dialog is of the same kind, so closing by kind, or closing whatever is on top,
    // would take away the wrong one.
    AlertView.showLoadingDialog(context, true);
    const [laterDialog] = waitingDialogs();
    jest.advanceTimersByTime(1000);

    expect(waitingDialogs()).toEqual([laterDialog]);
    // Losing its dialog does not cancel the tap's interstitial.
    expect(fakeAds.showCount).toBe(1);
  });

  it('shows the interstitial held when the second is over, also one that loaded meanwhile', async () => {
    await startRun('1');
    await new AdsService().checkAndLoadInterstitial(pageContextDouble().context);
    // This load replaces the held interstitial while the second is still running.
    new AdsService().loadInterstitial();

    jest.advanceTimersByTime(1000);

    // Index 1 is the replacement: the interstitial is picked when the second is over, not at the
    // tap.
    expect(fakeAds.showing).toBe(fakeAds.interstitials[1]);
  });
});

describe('the interstitial', () => {
  it('asks for tracking, then for consent, and only then starts the SDK and requests an interstitial', async () => {
    // The holds stop the start-up at one step after another, so the counts show what has been
    // asked for up to that step.
    fakeAds.holdTracking();
    fakeAds.holdConsent();
    fakeAds.holdInitialization();
    const startUp = new AdsService().requestTracking();
    const progress = () => [fakeAds.consentRequests, fakeAds.initializeCalls, fakeAds.loadRequests.length];
    // Advancing by 0 ms moves no clock time but lets the pending promise callbacks run, so the
    // start-up gets as far as the held step.
    await jest.advanceTimersByTimeAsync(0);
    expect(progress()).toEqual([0, 0, 0]);

    fakeAds.releaseTracking();
    await jest.advanceTimersByTimeAsync(0);
    expect(progress()).toEqual([1, 0, 0]);

    fakeAds.releaseConsent();
    // The SDK's initialization is never released in this test, so the start-up ends, and the
    // interstitial is requested, without waiting for it to finish.
    await startUp;

    expect(progress()).toEqual([1, 1, 1]);
    expect(fakeAds.loadRequests).toEqual([config.admobInterstitialUnit]);
    expect(new AdsService().interstitialAd).toBe(fakeAds.interstitials[0]);
    expect(new AdsService().adRequests.isOpen).toBe(true);
  });

  const failure = 'Error making request. Network unavailable.';
  // The cases cross two things, whether ads are allowed and whether the step failed, to show that
  // a failure adds a console line while `canRequestAds` alone decides about requests.
  it.each<[string, Partial<ConsentOutcome>, string[]]>([
    ['consent allows ads', { canRequestAds: true }, []],
    ['consent allows no ads', { canRequestAds: false }, []],
    [
      'the consent step failed, an earlier consent allows ads',
      { canRequestAds: true, failure },
      [`Ads consent failed: ${failure}`],
    ],
    [
      'the consent step failed, with no consent at hand',
      { canRequestAds: false, failure },
      [`Ads consent failed: ${failure}`],
    ],
  ])(
    'when %s, the start-up ends without an error and requests go out only if allowed',
    async (_, outcome, lines) => {
      fakeAds.answerConsent(outcome);

      // A failed consent step must not reject, or the app's start-up would fail along with the
      // ads.
      await expect(new AdsService().requestTracking()).resolves.toBeUndefined();

      expect(consoleLines).toEqual(lines);
      const requested = outcome.canRequestAds ? 1 : 0;
      expect([fakeAds.initializeCalls, fakeAds.loadRequests.length]).toEqual([requested, requested]);
      expect(new AdsService().adRequests.isOpen).toBe(outcome.canRequestAds);
    },
  );

  it('logs being shown and the impression', async () => {
    await startRun('1');
    // Shown directly, without a tap, so no count or waiting dialog plays a part.
    new AdsService().interstitialAd!.show();

    fakeAds.fireShown();
    fakeAds.fireImpression();

    expect(consoleLines).toEqual([
      `${adText} onAdShowedFullScreenContent.`,
      `${adText} impression occurred.`,
    ]);
  });

  it('releases a dismissed interstitial and requests the next', async () => {
    await startRun('1');
    const service = new AdsService();
    const first = service.interstitialAd!;
    first.show();

    fakeAds.dismiss();

    expect(consoleLines).toEqual([`${adText} onAdDismissedFullScreenContent.`]);
    expect(fakeAds.interstitials[0]!.released).toBe(true);
    // One request from the start-up and one from the dismissal.
    expect(fakeAds.loadRequests).toHaveLength(2);
    expect(service.interstitialAd).toBe(fakeAds.interstitials[1]);
  });

  it('releases an interstitial that failed to show, requests none, and shows nothing after', async () => {
    await startRun('1');
    const service = new AdsService();
    const first = service.interstitialAd!;
    first.show();

    fakeAds.failToShow(noFill);
    // With "1" this tap is at the threshold again, which tests what happens after the failure.
    const nextTap = await tapAndWait();

    expect(consoleLines).toEqual([
      `${adText} onAdFailedToShowFullScreenContent: AdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)`,
    ]);
    expect(fakeAds.interstitials[0]!.released).toBe(true);
    // Unlike a dismissal, a failure to show asks for no replacement, so the start-up's request
    // remains the only one.
    expect(fakeAds.loadRequests).toHaveLength(1);
    expect(service.interstitialAd).toBe(first);
    // The service still holds the failed interstitial, so the tap runs its usual course: the count
    // goes back to 0, the dialog opens and closes after the second, but nothing is shown.
    expect(nextTap).toMatchObject({ storedAtTap: 0, shown: false, dialogsAfter: [] });
    expect(nextTap.dialogsAtTap).toHaveLength(1);
  });

  it('logs a failed load and never tries again', async () => {
    // Set before the run starts, because the start-up makes the load that is to fail.
    fakeAds.failNextLoad(noFill);
    await startRun('1');

    for (let tap = 0; tap < 3; tap++) await tapAndWait();

    expect(consoleLines).toEqual([
      'InterstitialAd failed to load: AdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)',
    ]);
    expect(fakeAds.loadRequests).toHaveLength(1);
    expect(new AdsService().interstitialAd).toBeUndefined();
    // With no interstitial held the check stops after counting, so even with "1" the count climbs
    // to 3 instead of going back to 0.
    expect(storedTapCount()).toBe(3);
  });

  it('after a dismissal whose next load fails, the threshold brings the dialog and no interstitial', async () => {
    await startRun('2');
    await tapAndWait();
    expect((await tapAndWait()).shown).toBe(true);
    // Set after the start-up's load has succeeded, so the failure falls on the load that the
    // dismissal requests.
    fakeAds.failNextLoad(noFill);

    fakeAds.dismiss();
    await tapAndWait();
    // The tap before brought the count to 1; this one makes it 2, the setting, so 0 is stored and
    // the dialog opens although no interstitial follows.
    const atThreshold = await tapAndWait();

    expect(atThreshold.dialogsAtTap).toHaveLength(1);
    expect(atThreshold).toMatchObject({ storedAtTap: 0, shown: false, dialogsAfter: [] });
  });
});
