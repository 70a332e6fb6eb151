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
const { buildsForAndroid } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/Settings/build_platforms') as typeof import('./src/Settings/build_platforms');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { accentColor } = require('./src/Look/colours') as typeof import('./src/Look/colours');

// Made from assets/app_icon.svg by `npm run icons:app`.
const appIcon = (file: string) => `./assets/app_icon/${file}`;

// `expo export -p android`, `expo prebuild -p android` and the release build's bundling.
const settings = readDeploymentSettings(process.env, { forAndroid: buildsForAndroid(process.argv) });

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  // Android needs a launcher label; the title the app itself gives the platform stays empty.
  name: appTitle,
  slug: 'tavlin-pictures',
  version: '1.0.0',
  platforms: ['android', 'web'],
  // The light look in dark mode too; on Android it takes effect through expo-system-ui.
  userInterfaceStyle: 'light',
  // Android's colorPrimary, in the task switcher's header below API 28 among others.
  primaryColor: accentColor,
  android: {
    package: settings.TAVLIN_ANDROID_PACKAGE,
    icon: appIcon('android_legacy.png'),
    // Themed icons (Android 13+) tint the foreground's shape, so it serves as the monochrome layer.
    adaptiveIcon: {
      foregroundImage: appIcon('android_foreground.png'),
      monochromeImage: appIcon('android_foreground.png'),
      backgroundColor: accentColor,
    },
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
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'ar',
    favicon: appIcon('favicon.png'),
    themeColor: accentColor,
  },
  plugins: [
    'expo-font',
    'expo-image',
    // Light icons over the orange top bar.
    ['expo-status-bar', { style: 'light' }],
    // The same on every API level: the icon on the app's orange (AndroidX's splash screen below 31).
    ['expo-splash-screen', { backgroundColor: accentColor, image: appIcon('splash.png'), imageWidth: 160 }],
    // The icon of the messages of the cloud service, which Android draws from its alpha alone.
    ['expo-notifications', { icon: appIcon('notification.png'), color: accentColor }],
    './plugins/with_light_native_theme',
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
