// Against the Firebase and ads libraries' own build files, as installed.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { readLibraryBuild } from './library_build';

const nodeModules = join(__dirname, '../../node_modules');
const firebase = (name: string) => join(nodeModules, '@react-native-firebase', name, 'android');

describe('the placeholders a library build file fills', () => {
  const cases = [
    {
      name: 'messaging, without firebase.json: its defaults',
      folder: firebase('messaging'),
      firebaseJson: undefined,
      expected: { firebaseJsonNotificationColor: '@color/white', firebaseJsonAutoInitEnabled: 'true' },
    },
    {
      name: 'messaging: the colour set, and data collection turned off for every library',
      folder: firebase('messaging'),
      firebaseJson: {
        messaging_android_notification_color: '@color/x',
        app_data_collection_default_enabled: false,
      },
      expected: { firebaseJsonNotificationColor: '@color/x', firebaseJsonAutoInitEnabled: 'false' },
    },
    {
      name: "messaging: its own collection setting over every library's",
      folder: firebase('messaging'),
      firebaseJson: { app_data_collection_default_enabled: false, messaging_auto_init_enabled: true },
      expected: { firebaseJsonAutoInitEnabled: 'true', firebaseJsonNotificationChannelId: '' },
    },
    {
      name: 'analytics: what is turned off, and what keeps its default',
      folder: firebase('analytics'),
      firebaseJson: { analytics_auto_collection_enabled: false, analytics_default_allow_ad_storage: false },
      expected: {
        firebaseJsonAutoCollectionEnabled: 'false',
        firebaseJsonAdStorageEnabled: 'false',
        firebaseJsonAdidEnabled: 'true',
      },
    },
    {
      name: 'ads, with no app.json settings: no app id of its own',
      folder: join(nodeModules, 'react-native-google-mobile-ads/android'),
      firebaseJson: { analytics_auto_collection_enabled: false },
      expected: { appJSONGoogleMobileAdsAppID: '', appJSONGoogleMobileAdsOptimizeInitialization: 'true' },
    },
  ];
  for (const { name, folder, firebaseJson, expected } of cases) {
    test(name, () => {
      const { placeholders } = readLibraryBuild(folder, { firebaseJson }, 24);
      assert.deepEqual(
        Object.fromEntries(Object.keys(expected).map((key) => [key, placeholders[key]])),
        expected,
      );
    });
  }

  test('a value the reader cannot work out fails, naming the file and the placeholder', () => {
    const folder = join(__dirname, 'fixtures/computed_placeholder');
    assert.throws(
      () => readLibraryBuild(folder, {}, 24),
      new RegExp(`${join(folder, 'build.gradle')}: cannot tell the value of manifest placeholder channelId`),
    );
  });
});

test("a library's minSdk: from its package.json, or the root project's", () => {
  assert.equal(readLibraryBuild(firebase('messaging'), {}, 26).minSdk, 23);
  assert.equal(
    readLibraryBuild(join(nodeModules, 'react-native-google-mobile-ads/android'), {}, 26).minSdk,
    24,
  );
  assert.equal(readLibraryBuild(join(nodeModules, 'react-native-screens/android'), {}, 26).minSdk, 26);
  assert.equal(readLibraryBuild(join(nodeModules, 'expo-image/android'), {}, 26).minSdk, 26);
});
