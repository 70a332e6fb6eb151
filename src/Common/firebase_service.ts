import { config } from '@/Settings/config';
import { badge } from '@/Platform/badge';
import { cloud } from '@/Platform/cloud';
import type {
  CrashReporter,
  DataUseConsent,
  FrameworkError,
  RemoteConfig,
  RemoteConfigSettings,
  RemoteValues,
} from '@/Platform/cloud/types';

import {
  byRemoteKey,
  notificationPermissionFlags,
  remoteSettingDefaults,
  remoteSettingFields,
  remoteSettingKeys,
} from './remote_settings';
import { SingleInstance } from './single_instance';

const defaults = remoteSettingDefaults(config);

const remoteConfigSettings: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 3_600_000,
};

const permissionRequestDelayMillis = 4_000;

/** Holder of the remote settings (`remoteSettingKeys`); every run starts from the defaults. */
export class FirebaseService {
  private static readonly _singleton = new SingleInstance<FirebaseService>();

  interstitialTapCount = defaults.interstitialTapCount;
  apiBaseUrl = defaults.apiBaseUrl;
  apiAuthorization = defaults.apiAuthorization;
  apiGatewayKey = defaults.apiGatewayKey;

  constructor() {
    // One instance for the run: `new FirebaseService()` hands out the same object everywhere.
    return FirebaseService._singleton.keep(this);
  }

  /**
   * Starts the cloud services and replaces the defaults with the remote settings.
   * Nothing is caught: a failing step ends the sequence, what was started before goes on.
   */
  async configFirebase(): Promise<void> {
    await cloud.initializeApp();
    cloud.getAnalytics();
    hookCrashReporting(cloud.getCrashlytics());
    const remoteConfig = cloud.getRemoteConfig();
    await remoteConfig.applySettings(remoteConfigSettings);
    setTimeout(() => void askNotificationPermission(), permissionRequestDelayMillis);
    void this.resetBadge();
    // Until the values are read below, the holder still has its defaults.
    await remoteConfig.setDefaults(this.valuesByKey());
    await remoteConfig.fetchAndActivate();
    this.storeRemoteValues(remoteConfig);
    await remoteConfig.setDefaults(this.valuesByKey());
  }

  /** Analytics keeps and sends only what the user's consent, found by the ads consent step, allows. */
  async followConsent(consent: DataUseConsent): Promise<void> {
    await cloud.setAnalyticsConsent(consent);
  }

  async resetBadge(): Promise<void> {
    if (await badge.isSupported()) void badge.removeBadge();
  }

  // Synchronous on purpose: no reader can see some fields fetched and others not.
  private storeRemoteValues(remoteConfig: RemoteConfig) {
    for (const field of remoteSettingFields) this[field] = remoteConfig.getString(remoteSettingKeys[field]);
  }

  private valuesByKey(): RemoteValues {
    return byRemoteKey(this);
  }
}

async function askNotificationPermission() {
  const status = await cloud.getMessaging().requestPermission(notificationPermissionFlags);
  console.log('User granted permission: ' + status);
}

function hookCrashReporting(crashReporter: CrashReporter) {
  crashReporter.replaceFrameworkErrorHandler((failure) => {
    printFrameworkError(failure);
    crashReporter.recordFatal({
      text: textOf(failure.error),
      stack: stackOf(failure.error),
      information: failure.informationLines.join('\n'),
    });
  });
}

function printFrameworkError({ error, informationLines }: FrameworkError) {
  if (informationLines.length === 0) console.error(error);
  else console.error(error, informationLines.join('\n'));
}

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    // A thrown object without a usable toString still needs a report.
    return Object.prototype.toString.call(error);
  }
}

function stackOf(error: unknown): string {
  const own = (error as { stack?: unknown } | null | undefined)?.stack;
  if (typeof own === 'string' && own !== '') return own;
  return new Error().stack ?? '';
}
