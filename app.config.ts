import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// Expo transpiles this file only, not what it imports; the settings schema is shared with the app.
register();
const { readDeploymentSettings } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/deployment_settings') as typeof import('./src/deployment_settings');

const settings = readDeploymentSettings(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  // Android needs a launcher label; the title the app itself gives the platform stays empty.
  name: 'صور Tavlin',
  slug: 'tavlin-pictures',
  version: '1.0.0',
  platforms: ['android', 'web'],
  android: {
    package: settings.TAVLIN_ANDROID_PACKAGE,
    permissions: ['SET_WALLPAPER', 'POST_NOTIFICATIONS'],
    ...(settings.TAVLIN_GOOGLE_SERVICES_FILE && { googleServicesFile: settings.TAVLIN_GOOGLE_SERVICES_FILE }),
  },
  // The page's language is Arabic; its layout stays left to right.
  web: { bundler: 'metro', output: 'single', lang: 'ar' },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-status-bar',
    'expo-tracking-transparency',
    ['react-native-google-mobile-ads', { androidAppId: settings.TAVLIN_ADMOB_APP_ID }],
    './plugins/with_left_to_right_layout',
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
            intent: [
              { action: 'SENDTO', data: { scheme: 'mailto' } },
              { action: 'VIEW', data: { scheme: 'https' } },
            ],
          },
        },
      },
    ],
  ],
  extra: { settings },
});
