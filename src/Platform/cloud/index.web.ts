import { config } from '@/config';

import { webCrashReporter } from './crash_reporter';
import { webMessaging } from './messaging';
import { createWebRemoteConfig } from './remote_config';
import { FrameworkErrorBoundary } from './framework_error_boundary';
import { reportDrawingError } from './report_drawing_error';
import type { CloudFacility } from './types';

const remoteConfig = createWebRemoteConfig(config.remoteConfigUrl);

// No Firebase SDK runs in the browser: there is no app to initialise and no analytics;
// remote settings come from the deployment's own address.
export const cloud = {
  FrameworkErrorBoundary,
  reportDrawingError,
  initializeApp: async () => {},
  getAnalytics: () => {},
  getCrashlytics: () => webCrashReporter,
  getRemoteConfig: () => remoteConfig,
  getMessaging: () => webMessaging,
} satisfies CloudFacility;
