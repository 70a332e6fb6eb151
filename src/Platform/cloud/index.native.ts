import { getAnalytics } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import { nativeCrashReporter } from './crash_reporter';
import { nativeMessaging } from './messaging';
import { FrameworkErrorBoundary } from './framework_error_boundary';
import type { CloudFacility, RemoteConfig } from './types';

function nativeRemoteConfig(): RemoteConfig {
  const remoteConfig = getRemoteConfig();
  return {
    // Firebase takes settings and defaults by assignment and applies them on the device in
    // order, before the next fetch; a bad value fails at the assignment.
    async applySettings(settings) {
      remoteConfig.settings = { ...settings };
    },
    async setDefaults(defaults) {
      remoteConfig.defaultConfig = { ...defaults };
    },
    async fetchAndActivate() {
      await fetchAndActivate(remoteConfig);
    },
    getString: (key) => getValue(remoteConfig, key).asString(),
  };
}

export const cloud = {
  FrameworkErrorBoundary,
  // The default app is created natively from google-services.json, which carries the project
  // options; it is ready once it can be looked up, and the lookup fails when the file was missing.
  async initializeApp() {
    getApp();
  },
  getAnalytics() {
    getAnalytics();
  },
  getCrashlytics: nativeCrashReporter,
  getRemoteConfig: nativeRemoteConfig,
  getMessaging: nativeMessaging,
} satisfies CloudFacility;
