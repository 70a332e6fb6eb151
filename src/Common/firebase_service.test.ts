/*
 * Runs FirebaseService against fakes of the cloud and badge platforms, which record calls and can
 * hold one open or make it fail. Most tests run configFirebase and then look at the recorded
 * calls, the console output or the remote settings the service holds. Those settings are shared
 * between instances: a value read through a new FirebaseService is the one an earlier instance
 * stored. Time is faked as well, so the permission request due 4 s after the settings are applied
 * comes only when a test moves the clock.
 */
import { config } from '@/Settings/config';
import { fakeBadge } from '@/Platform/badge/fake';
import { fakeCloud, type WaitedCloudCall } from '@/Platform/cloud/fake';

import { FirebaseService } from './firebase_service';
import {
  byRemoteKey,
  notificationPermissionFlags,
  remoteSettingDefaults,
  remoteSettingKeys,
  remoteSettingFields,
  type RemoteSettingValues,
} from './remote_settings';

const defaults = remoteSettingDefaults(config);
/**
 * The same values in two shapes: the service exposes them by field name, while the cloud takes and
 * serves them by remote key.
 */
const defaultsByKey = byRemoteKey(defaults);

const fetched: RemoteSettingValues = {
  interstitialTapCount: '3',
  apiBaseUrl: 'https://gateway.example/3/',
  apiAuthorization: 'Client-ID 0123456789abcde',
  apiGatewayKey: 'k'.repeat(50),
};
const served = byRemoteKey(fetched);

/**
 * The default argument makes a new service on each call, so this also relies on the settings being
 * shared between instances. The cast is needed because Object.fromEntries loses the field names.
 */
function holderValues(service = new FirebaseService()): RemoteSettingValues {
  return Object.fromEntries(
    remoteSettingFields.map((field) => [field, service[field]]),
  ) as RemoteSettingValues;
}

/** Lets every promise that can settle do so, without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

let logLine: jest.SpyInstance;

beforeEach(() => {
  // The fake clock has to be in place before settle is used, since settle works by advancing it by
  // zero.
  jest.useFakeTimers();
  logLine = jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeCloud.setServerValues(served);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('configFirebase', () => {
  it('runs the start-up steps in order and asks for notification permission 4 s later', async () => {
    const log: string[] = [];
    // Both fakes write into one array, which makes the order of calls across the two visible.
    fakeCloud.useCallLog(log);
    fakeBadge.useCallLog(log);

    await new FirebaseService().configFirebase();

    // When the badge removal lands among the remote-config calls is up to the badge's own promise.
    expect(log.filter((call) => call !== 'removeBadge')).toEqual([
      'initializeApp',
      'getAnalytics',
      'getCrashlytics',
      'replaceFrameworkErrorHandler',
      'getRemoteConfig',
      'applySettings',
      'isSupported',
      'setDefaults',
      'fetchAndActivate',
      `getString ${remoteSettingKeys.interstitialTapCount}`,
      `getString ${remoteSettingKeys.apiBaseUrl}`,
      `getString ${remoteSettingKeys.apiAuthorization}`,
      `getString ${remoteSettingKeys.apiGatewayKey}`,
      'setDefaults',
    ]);
    expect(log).toContain('removeBadge');
    // The fetch may take one minute, and fetched values count as fresh for one hour.
    expect(fakeCloud.settingsApplied).toEqual([
      { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 },
    ]);
    expect(fakeCloud.defaultsSet).toEqual([defaultsByKey, served]);

    await jest.advanceTimersByTimeAsync(4_000);
    expect(log.slice(-2)).toEqual(['getMessaging', 'requestPermission']);
    expect(fakeCloud.permissionRequests).toEqual([notificationPermissionFlags]);
  });

  it.each<[WaitedCloudCall, number]>([
    ['initializeApp', 1],
    ['applySettings', 1],
    ['setDefaults', 1],
    ['fetchAndActivate', 1],
    ['setDefaults', 2],
  ])('waits for %s (call %i) before going on', async (step, occurrence) => {
    // hold keeps the given occurrence of a call pending until the returned function is run. For
    // setDefaults with 2, the first call passes and the second one waits.
    const release = fakeCloud.hold(step, occurrence);
    let done = false;
    void new FirebaseService().configFirebase().then(() => (done = true));
    await settle();
    const callsSoFar = fakeCloud.calls.length;

    // A second round in which nothing new is called shows that the sequence is really stopped at
    // the held step and was not just slow to get there.
    await settle();
    expect(fakeCloud.calls.length).toBe(callsSoFar);
    expect(fakeCloud.calls.filter((call) => call === step)).toHaveLength(occurrence);
    expect(done).toBe(false);

    release();
    await settle();
    expect(done).toBe(true);
  });

  it('does not wait for the badge', async () => {
    // With the support check pending, start-up must still finish; the removal follows only after
    // the release.
    const release = fakeBadge.hold('isSupported');

    await new FirebaseService().configFirebase();

    expect(fakeBadge.calls).toEqual(['isSupported']);
    release();
    await settle();
    expect(fakeBadge.calls).toEqual(['isSupported', 'removeBadge']);
  });

  it('asks for permission 4 s after the settings are applied, while the fetch still runs', async () => {
    const applied = fakeCloud.hold('applySettings');
    fakeCloud.hold('fetchAndActivate'); // no network: the fetch hangs until its time-out
    void new FirebaseService().configFirebase();
    // Ten seconds pass before the settings are applied. A wait counted from the start of
    // configFirebase would have run out already, and the check at 3,999 ms below would find a
    // request.
    await jest.advanceTimersByTimeAsync(10_000);
    applied();
    await settle();

    await jest.advanceTimersByTimeAsync(3_999);
    expect(fakeCloud.permissionRequests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeCloud.permissionRequests).toHaveLength(1);
    expect(logLine).toHaveBeenCalledWith('User granted permission: authorized');
    expect(holderValues()).toEqual(defaults);
  });

  it.each(['authorized', 'denied', 'notDetermined'] as const)(
    'prints the permission answer %s once the user has given it',
    async (status) => {
      fakeCloud.setPermissionStatus(status);
      const answered = fakeCloud.hold('requestPermission');
      await new FirebaseService().configFirebase();
      await jest.advanceTimersByTimeAsync(4_000);
      // The request has been made but is held open, so nothing may be printed before there is an
      // answer.
      expect(logLine).not.toHaveBeenCalled();

      answered();
      await settle();
      expect(logLine.mock.calls).toEqual([[`User granted permission: ${status}`]]);
    },
  );

  describe('when a step fails', () => {
    type Outcome = {
      hooked: boolean;
      permissionAsked: boolean;
      badgeReset: boolean;
      holder: typeof defaults;
    };

    // Each row fails one step and states what must already be under way by then. The error hook
    // goes in between initialisation and settings; the permission wait and the badge reset begin
    // after the settings and before the first defaults. The fetched values are held before the
    // second defaults call, so a failure there leaves them in use.
    it.each<[string, WaitedCloudCall, number, Outcome]>([
      [
        'initialisation',
        'initializeApp',
        1,
        { hooked: false, permissionAsked: false, badgeReset: false, holder: defaults },
      ],
      [
        'settings',
        'applySettings',
        1,
        { hooked: true, permissionAsked: false, badgeReset: false, holder: defaults },
      ],
      [
        'defaults',
        'setDefaults',
        1,
        { hooked: true, permissionAsked: true, badgeReset: true, holder: defaults },
      ],
      [
        'fetch and activate',
        'fetchAndActivate',
        1,
        { hooked: true, permissionAsked: true, badgeReset: true, holder: defaults },
      ],
      [
        'second defaults',
        'setDefaults',
        2,
        { hooked: true, permissionAsked: true, badgeReset: true, holder: fetched },
      ],
    ])('%s: ends the sequence and leaves what was started running', async (_, step, occurrence, outcome) => {
      fakeCloud.failCall(step, occurrence);

      await expect(new FirebaseService().configFirebase()).rejects.toThrow(`${step} failed`);
      // The clock moves on after the rejection, so a permission wait that was started earlier
      // still gets to fire.
      await jest.advanceTimersByTimeAsync(4_000);

      expect({
        hooked: fakeCloud.frameworkErrorHandlerInstalled,
        permissionAsked: fakeCloud.permissionRequests.length === 1,
        badgeReset: !fakeBadge.badgeShown,
        holder: holderValues(),
      }).toEqual(outcome);
    });
  });
});

describe('the remote settings holder', () => {
  it('keeps the defaults until the fetched values are read, then has all four', async () => {
    const fetchDone = fakeCloud.hold('fetchAndActivate');
    const starting = new FirebaseService().configFirebase();
    // The fetch is held, so everything before it has run and the service must still answer with
    // its defaults.
    await settle();
    expect(holderValues()).toEqual(defaults);

    fetchDone();
    await starting;
    expect(holderValues()).toEqual(fetched);
  });

  it('is never seen with some values fetched and others not', async () => {
    // The set drops repeats and keeps the order of first sight. Values go in as JSON text because
    // objects would be compared by identity and each sample would count as new.
    const seen = new Set<string>();
    let watching = true;
    const watchEveryTurn = async () => {
      while (watching) {
        seen.add(JSON.stringify(holderValues()));
        // Yields to other promise callbacks only, taking one sample per turn. A start-up that had
        // to wait for a timer would never get its turn while this loop runs.
        await Promise.resolve();
      }
    };
    const watcher = watchEveryTurn();

    await new FirebaseService().configFirebase();
    // The flag has to drop before the watcher is awaited, or the loop would never end.
    watching = false;
    await watcher;

    // Exactly two states may appear. If the four values were stored with an await between them, a
    // mixed state would show up as a further entry.
    expect([...seen].map((values) => JSON.parse(values))).toEqual([defaults, fetched]);
  });

  it('keeps the default of a key the service does not send', async () => {
    fakeCloud.setServerValues({ [remoteSettingKeys.interstitialTapCount]: '3' });
    await new FirebaseService().configFirebase();
    expect(holderValues()).toEqual({ ...defaults, interstitialTapCount: '3' });
  });

  // The service keeps the text as it came; reading it as a number is left to AdsService, which
  // refuses "abc" and "2.5" but takes " 7 " as 7.
  it.each(['', 'abc', '2.5', ' 7 '])('stores a tap count of "%s" unchanged', async (tapCount) => {
    fakeCloud.setServerValues({
      ...served,
      [remoteSettingKeys.interstitialTapCount]: tapCount,
      [remoteSettingKeys.apiBaseUrl]: '',
    });
    await new FirebaseService().configFirebase();
    expect(new FirebaseService().interstitialTapCount).toBe(tapCount);
    expect(new FirebaseService().apiBaseUrl).toBe('');
  });
});

describe('the framework error hook', () => {
  let printed: jest.SpyInstance;
  const log: string[] = [];

  beforeEach(async () => {
    // Emptied in place, because the console spy and the fake cloud hold on to this same array.
    log.length = 0;
    printed = jest.spyOn(console, 'error').mockImplementation(() => log.push('console.error'));
    await new FirebaseService().configFirebase();
    // Attached after start-up, so the log holds only what the raised error causes.
    fakeCloud.useCallLog(log);
  });

  it('prints the error and then records it as fatal with its text, stack and information', () => {
    const error = new TypeError('boom');

    fakeCloud.raiseFrameworkError({ error, informationLines: ['in PhotoTile', 'in PhotosList'] });

    // The order counts: the error is printed before it is recorded.
    expect(log).toEqual(['console.error', 'recordFatal']);
    expect(printed).toHaveBeenCalledWith(error, 'in PhotoTile\nin PhotosList');
    expect(fakeCloud.fatalReports).toEqual([
      { text: 'TypeError: boom', stack: error.stack, information: 'in PhotoTile\nin PhotosList' },
    ]);
  });

  // Anything can be thrown, so each case needs a text. String() gives "null" for null but throws
  // for an object without a prototype, which is why that one has a fixed text.
  it.each<[string, unknown, string]>([
    ['an error without a stack', Object.assign(new Error('lost'), { stack: undefined }), 'Error: lost'],
    ['a thrown text', 'plain text', 'plain text'],
    ['a thrown null', null, 'null'],
    ['an object without toString', Object.create(null), '[object Object]'],
  ])('reports %s with the current stack', (_, error, text) => {
    fakeCloud.raiseFrameworkError({ error, informationLines: [] });

    // With no information lines the error is printed alone, without an empty second argument,
    // while the report carries an empty text.
    expect(printed).toHaveBeenCalledWith(error);
    const [report] = fakeCloud.fatalReports;
    expect(report).toEqual({ text, stack: expect.stringContaining('firebase_service'), information: '' });
  });
});

describe('resetBadge', () => {
  it.each([
    [true, ['isSupported', 'removeBadge']],
    [false, ['isSupported']],
  ])('with badges supported %s, makes the calls %j', async (supported, calls) => {
    fakeBadge.setSupported(supported);
    await new FirebaseService().resetBadge();
    await settle();
    expect(fakeBadge.calls).toEqual(calls);
    // The fake starts with its badge shown, so without support it stays, and with support it is
    // gone.
    expect(fakeBadge.badgeShown).toBe(!supported);
  });
});
