/*
 * Checks the native cloud binding against mocked Firebase modules: start-up, analytics consent,
 * remote config, crash reporting and the notification permission. Each test loads the binding
 * afresh, calls it, and looks at what reached the Firebase mocks and what came back. The crash
 * tests also work on React Native's global error handler, whose owner changes as the reporter is
 * obtained and then hooked, so the handler in place before a test is saved and put back.
 */
import { getAnalytics, setAnalyticsCollectionEnabled, setConsent } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log } from '@react-native-firebase/crashlytics';
import { requestPermission } from '@react-native-firebase/messaging';
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';
import { PermissionsAndroid, Platform } from 'react-native';

import { notificationPermissionFlags } from '../../../test/notification_permission_flags';
import type { CloudFacility, RemoteConfig } from './types';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => 'analytics instance'),
  setConsent: jest.fn(async () => {}),
  setAnalyticsCollectionEnabled: jest.fn(async () => {}),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({ getCrashlytics: jest.fn(), log: jest.fn() }));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(),
  fetchAndActivate: jest.fn(),
  getValue: jest.fn(),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => 'messaging instance'),
  requestPermission: jest.fn(),
}));

type GlobalHandler = Parameters<typeof ErrorUtils.setGlobalHandler>[0];

/** A new run of the app: the binding keeps its crash reporter for the run. */
function loadCloud(): CloudFacility {
  let cloud!: CloudFacility;
  // The callback runs synchronously, so `cloud` is set by the time it is returned, as the `!` on
  // its declaration asserts.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module of its own per run
    ({ cloud } = require('./index.native') as { cloud: CloudFacility });
  });
  return cloud;
}

let originalHandler: GlobalHandler;

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
  originalHandler = ErrorUtils.getGlobalHandler();
});

afterEach(() => {
  ErrorUtils.setGlobalHandler(originalHandler);
  // Puts back `Platform.Version` and `PermissionsAndroid.request`, which the permission tests spy
  // on.
  jest.restoreAllMocks();
});

describe('initialisation', () => {
  it('completes when the default app from google-services.json is there', async () => {
    await expect(loadCloud().initializeApp()).resolves.toBeUndefined();
    // Called without a name, `getApp` looks up the default app.
    expect(getApp).toHaveBeenCalledWith();
  });

  it('fails when there is no default app', async () => {
    // The mock throws synchronously, yet the caller must get a rejected promise: a plain throw
    // would escape before `rejects` could see it.
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(loadCloud().initializeApp()).rejects.toThrow('No Firebase App');
  });

  it('obtains analytics', () => {
    loadCloud().getAnalytics();
    expect(getAnalytics).toHaveBeenCalledTimes(1);
  });
});

describe('analytics consent', () => {
  // Storage is granted while both uses of ad data are refused, so the first row shows that
  // collection does not depend on those two.
  const onlyStorage = {
    analyticsStorage: true,
    adStorage: true,
    adUserData: false,
    adPersonalization: false,
  };
  const nothing = { analyticsStorage: false, adStorage: false, adUserData: false, adPersonalization: false };

  it.each([
    [onlyStorage, true],
    [nothing, false],
  ])(
    'sets each consent kind, then lets analytics collect only where it may keep its data: %o',
    async (consent, collects) => {
      await loadCloud().setAnalyticsConsent(consent);

      expect(setConsent).toHaveBeenCalledWith('analytics instance', {
        analytics_storage: consent.analyticsStorage,
        ad_storage: consent.adStorage,
        ad_user_data: consent.adUserData,
        ad_personalization: consent.adPersonalization,
      });
      expect(setAnalyticsCollectionEnabled).toHaveBeenCalledWith('analytics instance', collects);
      // Jest numbers the calls of all mocks with one counter, so the lower number proves that the
      // consent was set before collection was switched.
      const [consentSet] = jest.mocked(setConsent).mock.invocationCallOrder;
      const [collectionSet] = jest.mocked(setAnalyticsCollectionEnabled).mock.invocationCallOrder;
      expect(consentSet).toBeLessThan(collectionSet!);
    },
  );

  it('waits for the consent before turning collection on, and fails with it', async () => {
    jest.mocked(setConsent).mockRejectedValueOnce(new Error('No Firebase App'));

    await expect(loadCloud().setAnalyticsConsent(onlyStorage)).rejects.toThrow('No Firebase App');
    // With the consent not set, collection must stay as it was instead of starting under an
    // unknown consent.
    expect(setAnalyticsCollectionEnabled).not.toHaveBeenCalled();
  });
});

describe('remote config', () => {
  // Settings and defaults are methods of the instance, while fetching and reading are functions
  // that take the instance as their first argument; hence the two kinds of mock in this group.
  const instance = { setConfigSettings: jest.fn(), setDefaults: jest.fn() };

  beforeEach(() => {
    instance.setConfigSettings.mockResolvedValue(undefined);
    instance.setDefaults.mockResolvedValue(null);
    jest.mocked(getRemoteConfig).mockReturnValue(instance as never);
  });

  it('applies settings and defaults on the device and waits for both', async () => {
    const remoteConfig = loadCloud().getRemoteConfig();
    await remoteConfig.applySettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
    await remoteConfig.setDefaults({ key: 'default' });

    expect(instance.setConfigSettings).toHaveBeenCalledWith({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    expect(instance.setDefaults).toHaveBeenCalledWith({ key: 'default' });
  });

  // Each row names the instance method to break and the binding call that must pass its rejection
  // on, so one body covers both.
  it.each([
    [
      'settings',
      'setConfigSettings',
      (config: RemoteConfig) =>
        config.applySettings({ fetchTimeoutMillis: 1, minimumFetchIntervalMillis: 1 }),
    ],
    ['defaults', 'setDefaults', (config: RemoteConfig) => config.setDefaults({})],
  ] as const)('passes a failure of the device to apply the %s on', async (_, setter, apply) => {
    instance[setter].mockRejectedValueOnce(new Error('device refused'));
    await expect(apply(loadCloud().getRemoteConfig())).rejects.toThrow('device refused');
  });

  it('waits for fetch-and-activate and passes its failure on', async () => {
    // The first call resolves with true but the caller gets undefined: the binding drops the flag
    // and keeps only success or failure.
    jest.mocked(fetchAndActivate).mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('throttled'));
    const remoteConfig = loadCloud().getRemoteConfig();

    await expect(remoteConfig.fetchAndActivate()).resolves.toBeUndefined();
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow('throttled');
    expect(fetchAndActivate).toHaveBeenCalledWith(instance);
  });

  it('reads a value as text', () => {
    jest.mocked(getValue).mockReturnValue({ asString: () => '3' } as never);
    expect(loadCloud().getRemoteConfig().getString('show_interstial_Ads_tap_count')).toBe('3');
    expect(getValue).toHaveBeenCalledWith(instance, 'show_interstial_Ads_tap_count');
  });
});

describe('crash reporting', () => {
  const crashlytics = { name: 'crashlytics' };
  // Stands for the global handler that Crashlytics installs. The binding has to pick it up and
  // send reports to it.
  const crashlyticsHandler = jest.fn();

  beforeEach(() => {
    // Obtaining Crashlytics installs its own global handler, as the library does.
    jest.mocked(getCrashlytics).mockImplementation(() => {
      ErrorUtils.setGlobalHandler(crashlyticsHandler);
      return crashlytics as never;
    });
  });

  // Obtaining the reporter puts `crashlyticsHandler` in place and the binding keeps it; replacing
  // then sets a wrapper over it. The stack text begins with a line break, so splitting gives three
  // pieces: the empty first one is dropped and the other two are trimmed.
  it('hands framework errors with their component stack to the new handler', () => {
    const handler = jest.fn();
    loadCloud().getCrashlytics().replaceFrameworkErrorHandler(handler);
    const error = Object.assign(new Error('render failed'), {
      componentStack: '\n    in PhotoTile (at photos_list.tsx:12)\n    in PhotosList',
    });

    ErrorUtils.getGlobalHandler()(error, true);

    expect(handler).toHaveBeenCalledWith({
      error,
      informationLines: ['in PhotoTile (at photos_list.tsx:12)', 'in PhotosList'],
    });
    // Hooking alone records nothing: a report is made only when the handler calls `recordFatal`.
    expect(crashlyticsHandler).not.toHaveBeenCalled();
  });

  // Any value can be thrown in JavaScript. A text has no component stack and null has no
  // properties at all, and both must give an empty list instead of a second error.
  it.each([
    ['a thrown text', 'plain'],
    ['null', null],
  ])('hands %s on without information lines', (_, thrown) => {
    const handler = jest.fn();
    loadCloud().getCrashlytics().replaceFrameworkErrorHandler(handler);
    ErrorUtils.getGlobalHandler()(thrown, false);
    expect(handler).toHaveBeenCalledWith({ error: thrown, informationLines: [] });
  });

  it.each([true, false])(
    "records a report through Crashlytics' own handler, keeping the fatal flag %s of the error being handled",
    (isFatal) => {
      const reporter = loadCloud().getCrashlytics();
      const report = {
        text: 'TypeError: boom',
        stack: 'TypeError: boom\n    at tile',
        information: 'in PhotoTile',
      };
      // The report is recorded from inside the handler because the fatal flag is kept only while
      // the handler runs and falls back to false when it returns.
      reporter.replaceFrameworkErrorHandler(() => reporter.recordFatal(report));

      ErrorUtils.getGlobalHandler()(new TypeError('boom'), isFatal);

      expect(log).toHaveBeenCalledWith(crashlytics, 'in PhotoTile');
      const [[recorded, fatal]] = crashlyticsHandler.mock.calls;
      expect(recorded).toBeInstanceOf(Error);
      // What is recorded is a new error built from the report: its message is the whole text
      // 'TypeError: boom', not the 'boom' of the error raised.
      expect(recorded).toMatchObject({ message: report.text, stack: report.stack });
      expect(fatal).toBe(isFatal);
    },
  );

  it('logs nothing for a report without information', () => {
    loadCloud().getCrashlytics().recordFatal({ text: 'boom', stack: 'at x', information: '' });
    expect(log).not.toHaveBeenCalled();
    expect(crashlyticsHandler).toHaveBeenCalledTimes(1);
  });

  // A reporter built again after the replacement could take our wrapper for the Crashlytics
  // handler and send reports back into it. The single `getCrashlytics` call shows that the second
  // request got the kept reporter.
  it('keeps one reporter for the run, so a report never reaches our own handler', () => {
    const cloud = loadCloud();
    const ours = jest.fn();
    cloud.getCrashlytics().replaceFrameworkErrorHandler(ours);

    cloud.getCrashlytics().recordFatal({ text: 'boom', stack: 'at x', information: '' });

    expect(getCrashlytics).toHaveBeenCalledTimes(1);
    expect(ours).not.toHaveBeenCalled();
    expect(crashlyticsHandler).toHaveBeenCalledTimes(1);
  });
});

describe('notification permission', () => {
  const flags = notificationPermissionFlags;

  // The columns are the test name, Android API level, Firebase status, answer to the Android
  // prompt and expected result. Below level 33 the Firebase status decides, and undefined means
  // that no prompt may appear. From 33 on the user's answer decides: in the fifth row Firebase
  // says 1, authorised, but the answer 'denied' gives 'denied'.
  it.each<[string, number, number, string | undefined, string]>([
    ['Android 12, Firebase authorised: authorized', 32, 1, undefined, 'authorized'],
    ['Android 12, Firebase denied: denied', 32, 0, undefined, 'denied'],
    ['Android 12, Firebase undecided: notDetermined', 32, -1, undefined, 'notDetermined'],
    ['Android 13, user granted: authorized', 33, 1, 'granted', 'authorized'],
    ['Android 13, user denied: denied', 33, 1, 'denied', 'denied'],
    ['Android 14, never ask again: denied', 34, 1, 'never_ask_again', 'denied'],
  ])('%s', async (_, version, firebaseStatus, androidAnswer, expected) => {
    // `Version` is spied on as a getter, so each row can pose as another Android release.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    jest.mocked(requestPermission).mockResolvedValue(firebaseStatus as never);
    const askAndroid = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(androidAnswer as never);

    await expect(loadCloud().getMessaging().requestPermission(flags)).resolves.toBe(expected);

    // Firebase is asked on every release, with the caller's flags; the Android prompt comes in
    // addition from level 33.
    expect(requestPermission).toHaveBeenCalledWith('messaging instance', flags);
    if (androidAnswer === undefined) expect(askAndroid).not.toHaveBeenCalled();
    else expect(askAndroid).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });
});
