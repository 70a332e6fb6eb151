import Constants from 'expo-constants';

import type { DeploymentSettings } from './deployment_settings';
import { provideBindingSettings } from '../Platform/binding_settings';

// app.config.ts has validated these when the app was built.
const settings = Constants.expoConfig?.extra?.settings as DeploymentSettings;

export const config = {
  apiBaseUrl: settings.TAVLIN_API_BASE_URL,
  apiAuthorization: settings.TAVLIN_API_AUTHORIZATION,
  apiGatewayKey: settings.TAVLIN_API_GATEWAY_KEY,
  albumId: settings.TAVLIN_ALBUM_ID,
  remoteConfigUrl: settings.TAVLIN_REMOTE_CONFIG_URL,
  feedbackEmail: settings.TAVLIN_FEEDBACK_EMAIL,
  androidPackage: settings.TAVLIN_ANDROID_PACKAGE,
  playDeveloperId: settings.TAVLIN_PLAY_DEVELOPER_ID,
  admobBannerUnit: settings.TAVLIN_ADMOB_BANNER_UNIT,
  admobInterstitialUnit: settings.TAVLIN_ADMOB_INTERSTITIAL_UNIT,
  webAdNoFill: settings.TAVLIN_WEB_AD_NO_FILL === 'true',
} as const;

// The few settings that bindings under src/Platform read themselves reach them from here.
provideBindingSettings(config);
