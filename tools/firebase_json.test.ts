// The settings in firebase.json, which the Firebase libraries' Gradle builds read from the
// project folder into their manifests' meta-data. Analytics on the phone starts with collection
// off and every consent kind denied, until the ads consent step sets them. Cloud messages take
// the colour of the app's notification set-up, so that the messaging library's meta-data and the
// app's name one colour and the manifest merge has nothing to settle.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';

import { NOTIFICATION_ICON_COLOR } from 'expo-notifications/plugin/build/withNotificationsAndroid';

const projectFolder = join(__dirname, '..');
const firebaseLibrary = (name: string) =>
  join(projectFolder, 'node_modules', '@react-native-firebase', name, 'android');

// Each analytics setting, with the meta-data the library's manifest fills from it.
const offUntilConsent = {
  analytics_auto_collection_enabled: 'firebase_analytics_collection_enabled',
  analytics_default_allow_analytics_storage: 'google_analytics_default_allow_analytics_storage',
  analytics_default_allow_ad_storage: 'google_analytics_default_allow_ad_storage',
  analytics_default_allow_ad_user_data: 'google_analytics_default_allow_ad_user_data',
  analytics_default_allow_ad_personalization_signals:
    'google_analytics_default_allow_ad_personalization_signals',
} as const;
const notificationColour = 'messaging_android_notification_color';

function readLibrary(name: string, file: string): string {
  return readFileSync(join(firebaseLibrary(name), file), 'utf8');
}

const settings = (): Record<string, unknown> =>
  JSON.parse(readFileSync(join(projectFolder, 'firebase.json'), 'utf8'))['react-native'];

it('turns analytics collection and every consent kind off until the app sets them, and colours messages', () => {
  assert.deepEqual(settings(), {
    ...Object.fromEntries(Object.keys(offUntilConsent).map((key) => [key, false])),
    [notificationColour]: `@color/${NOTIFICATION_ICON_COLOR}`,
  });
});

it('uses only settings the analytics library reads, into the meta-data the SDK reads', () => {
  const build = readLibrary('analytics', 'build.gradle');
  const manifest = readLibrary('analytics', join('src', 'main', 'AndroidManifest.xml'));

  for (const [setting, metaData] of Object.entries(offUntilConsent)) {
    assert.match(build, new RegExp(`rnfbConfig\\.isFlagEnabled\\('${setting}'`), setting);
    assert.match(
      manifest,
      new RegExp(`<meta-data android:name="${metaData}" android:value="\\$\\{firebaseJson\\w+\\}"`),
      metaData,
    );
  }
});

it('gives the messaging library the colour resource that the notification set-up writes', () => {
  const build = readLibrary('messaging', 'build.gradle');
  const manifest = readLibrary('messaging', join('src', 'main', 'AndroidManifest.xml'));

  assert.match(
    build,
    new RegExp(`notificationColor = rnfbConfig\\.getStringValue\\('${notificationColour}'`),
  );
  assert.match(build, /firebaseJsonNotificationColor: notificationColor/);
  assert.match(
    manifest,
    /android:name="com\.google\.firebase\.messaging\.default_notification_color"\s+android:resource="\$\{firebaseJsonNotificationColor\}"/,
  );
});
