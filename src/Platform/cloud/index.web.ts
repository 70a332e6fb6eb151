import { bindingSettings } from '../binding_settings';
import { webCrashReporter } from './crash_reporter';
import { webMessaging } from './messaging';
import { createWebRemoteConfig } from './remote_config';
import { FrameworkErrorBoundary } from './framework_error_boundary';
import { reportDrawingError } from './report_drawing_error';
import type { CloudFacility, DataUseConsent, RemoteConfig } from './types';

let remoteConfig: RemoteConfig | undefined;

// No Firebase SDK runs in the browser: there is no app to initialise and no analytics;
// remote settings come from the deployment's own address.
export const cloud = {
  FrameworkErrorBoundary,
  reportDrawingError,
  initializeApp: async () => {},
  getAnalytics: () => {},
  setAnalyticsConsent: async (_consent: DataUseConsent) => {},
  getCrashlytics: () => webCrashReporter,
  getRemoteConfig: () => (remoteConfig ??= createWebRemoteConfig(bindingSettings().remoteConfigUrl)),
  getMessaging: () => webMessaging,
} satisfies CloudFacility;
