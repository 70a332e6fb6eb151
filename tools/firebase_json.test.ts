// Analytics on the phone starts with collection off and every consent kind denied, until the ads
// consent step sets them: the settings in firebase.json, which the analytics library's Gradle
// build reads from the project folder into its manifest's meta-data.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';

const projectFolder = join(__dirname, '..');
const analyticsLibrary = join(
  projectFolder,
  'node_modules',
  '@react-native-firebase',
  'analytics',
  'android',
);

// Each setting, with the meta-data the library's manifest fills from it.
const offUntilConsent = {
  analytics_auto_collection_enabled: 'firebase_analytics_collection_enabled',
  analytics_default_allow_analytics_storage: 'google_analytics_default_allow_analytics_storage',
  analytics_default_allow_ad_storage: 'google_analytics_default_allow_ad_storage',
  analytics_default_allow_ad_user_data: 'google_analytics_default_allow_ad_user_data',
  analytics_default_allow_ad_personalization_signals:
    'google_analytics_default_allow_ad_personalization_signals',
} as const;

function readLibrary(file: string): string {
  return readFileSync(join(analyticsLibrary, file), 'utf8');
}

it('turns analytics collection and every consent kind off until the app sets them', () => {
  const { 'react-native': settings } = JSON.parse(readFileSync(join(projectFolder, 'firebase.json'), 'utf8'));

  assert.deepEqual(settings, Object.fromEntries(Object.keys(offUntilConsent).map((key) => [key, false])));
});

it('uses only settings the analytics library reads, into the meta-data the SDK reads', () => {
  const build = readLibrary('build.gradle');
  const manifest = readLibrary(join('src', 'main', 'AndroidManifest.xml'));

  for (const [setting, metaData] of Object.entries(offUntilConsent)) {
    assert.match(build, new RegExp(`rnfbConfig\\.isFlagEnabled\\('${setting}'`), setting);
    assert.match(
      manifest,
      new RegExp(`<meta-data android:name="${metaData}" android:value="\\$\\{firebaseJson\\w+\\}"`),
      metaData,
    );
  }
});
