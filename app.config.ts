import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// Expo transpiles this file only, not what it imports; the settings schema is shared with the app.
register();
const { readDeploymentSettings } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/Settings/deployment_settings') as typeof import('./src/Settings/deployment_settings');

const { appTitle } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/Common/texts') as typeof import('./src/Common/texts');

const settings = readDeploymentSettings(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  // Android needs a launcher label; the title the app itself gives the platform stays empty.
  name: appTitle,
  slug: 'tavlin-pictures',
  version: '1.0.0',
  platforms: ['android', 'web'],
  // The light look in dark mode too; on Android it takes effect through expo-system-ui.
  userInterfaceStyle: 'light',
  android: {
    package: settings.TAVLIN_ANDROID_PACKAGE,
    permissions: ['SET_WALLPAPER', 'POST_NOTIFICATIONS'],
    // Claimed by the template or a library, used by nothing the app does.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      // expo-notifications reschedules its local notifications after a restart; the app has none.
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    ...(settings.TAVLIN_GOOGLE_SERVICES_FILE && { googleServicesFile: settings.TAVLIN_GOOGLE_SERVICES_FILE }),
  },
  // The page's language is Arabic; its layout stays left to right.
  web: { bundler: 'metro', output: 'single', lang: 'ar', favicon: './assets/favicon.png' },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-status-bar',
    'expo-tracking-transparency',
    ['react-native-google-mobile-ads', { androidAppId: settings.TAVLIN_ADMOB_APP_ID }],
    './plugins/with_left_to_right_layout',
    './plugins/with_preferences_backup',
    './plugins/with_storage_write_up_to_android_9',
    // Firebase's Gradle set-up needs the project's google-services.json; without one the
    // cloud start-up fails at its first step and the app runs on its defaults.
    ...(settings.TAVLIN_GOOGLE_SERVICES_FILE
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
      : []),
    [
      'expo-build-properties',
      {
        android: {
          manifestQueries: {
            package: ['com.android.vending'],
            // The template already lets the app see https browsers.
            intent: [{ action: 'SENDTO', data: { scheme: 'mailto' } }],
          },
        },
      },
    ],
  ],
  extra: { settings },
});
