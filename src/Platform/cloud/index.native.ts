import { getAnalytics, setAnalyticsCollectionEnabled, setConsent } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import { nativeCrashReporter } from './crash_reporter';
import { nativeMessaging } from './messaging';
import { FrameworkErrorBoundary } from './framework_error_boundary';
import { reportDrawingError } from './report_drawing_error';
import type { CloudFacility, RemoteConfig, RemoteConfigSettings, RemoteValues } from './types';

// The instance's own setters hand back the device's answer, which the assignment forms
// (`settings = …`, `defaultConfig = …`) drop: waiting for them lets a failure end the start-up.
interface AwaitableSetters {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: RemoteValues): Promise<unknown>;
}

function nativeRemoteConfig(): RemoteConfig {
  const remoteConfig = getRemoteConfig();
  const setters = remoteConfig as unknown as AwaitableSetters;
  return {
    async applySettings(settings) {
      await setters.setConfigSettings({ ...settings });
    },
    async setDefaults(defaults) {
      await setters.setDefaults({ ...defaults });
    },
    async fetchAndActivate() {
      await fetchAndActivate(remoteConfig);
    },
    getString: (key) => getValue(remoteConfig, key).asString(),
  };
}

export const cloud = {
  FrameworkErrorBoundary,
  reportDrawingError,
  // The default app is created natively from google-services.json, which carries the project
  // options; it is ready once it can be looked up, and the lookup fails when the file was missing.
  async initializeApp() {
    getApp();
  },
  getAnalytics() {
    getAnalytics();
  },
  // Collection starts off (firebase.json), so nothing goes out before the consent is set.
  async setAnalyticsConsent(consent) {
    const analytics = getAnalytics();
    await setConsent(analytics, {
      analytics_storage: consent.analyticsStorage,
      ad_storage: consent.adStorage,
      ad_user_data: consent.adUserData,
      ad_personalization: consent.adPersonalization,
    });
    await setAnalyticsCollectionEnabled(analytics, consent.analyticsStorage);
  },
  getCrashlytics: nativeCrashReporter,
  getRemoteConfig: nativeRemoteConfig,
  getMessaging: nativeMessaging,
} satisfies CloudFacility;
