// The Android project that `expo prebuild` makes from app.config.ts: what the manifest must hold.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { libraryManifests, linkedLibraryFolders, mergePermissions } from './android_permission_merge';

const root = resolve(__dirname, '..');
const projectFiles = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'plugins',
  'modules',
  'src/Settings/deployment_settings.ts',
  'src/Settings/environment_settings.ts',
  'src/Common/texts.ts',
];
let project: string;
let manifest: string;

function projectFile(path: string): string {
  return readFileSync(join(project, 'android', path), 'utf8');
}

before(() => {
  project = mkdtempSync(join(tmpdir(), 'tavlin-prebuild-'));
  for (const file of projectFiles) cpSync(join(root, file), join(project, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: project,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: 'pipe',
  });
  manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
});

after(() => rmSync(project, { recursive: true, force: true }));

test('the layout is not mirrored on a phone set to a right-to-left language', () => {
  assert.match(manifest, /android:supportsRtl="false"/);
});

test('the permissions for the wallpaper and notifications are asked for', () => {
  assert.match(manifest, /android\.permission\.SET_WALLPAPER/);
  assert.match(manifest, /android\.permission\.POST_NOTIFICATIONS/);
});

test('mail apps, browsers and the store app can be found on Android 11 and later', () => {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  assert.match(queries, /android:scheme="mailto"/);
  assert.match(queries, /<package android:name="com\.android\.vending"\/>/);
  const httpsViews = queries
    .split('</intent>')
    .filter((intent) => /intent\.action\.VIEW/.test(intent) && /android:scheme="https"/.test(intent));
  assert.equal(httpsViews.length, 1);
});

test('the AdMob application id from the deployment settings is in the manifest', () => {
  assert.match(
    manifest,
    /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/,
  );
});

test('the wallpaper module is linked', () => {
  const linked = execFileSync('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], {
    cwd: project,
    encoding: 'utf8',
  });
  assert.match(linked, /expo\.modules\.wallpaper\.WallpaperModule/);
});

test('the light look stays in dark mode: expo-system-ui is linked and set to light', () => {
  assert.match(
    projectFile('app/src/main/res/values/strings.xml'),
    /<string name="expo_system_ui_user_interface_style" translatable="false">light<\/string>/,
  );
  assert.ok(linkedLibraryFolders(project).some((folder) => folder.includes('/expo-system-ui/')));
});

// Where @react-native-async-storage/async-storage keeps its data on Android: a SQLite database
// in the app's databases folder, named in its sources.
function preferencesDatabase(): string {
  const gradleProperties = projectFile('gradle.properties');
  // The library's newer store, a Room database of another name, is opt-in through this property.
  assert.doesNotMatch(gradleProperties, /^AsyncStorage_useNextStorage\s*=\s*true/m);
  const supplier = readFileSync(
    join(
      root,
      'node_modules/@react-native-async-storage/async-storage/android/src/main/java/com/reactnativecommunity/asyncstorage/ReactDatabaseSupplier.java',
    ),
    'utf8',
  );
  const name = /DATABASE_NAME = "([^"]+)"/.exec(supplier)?.[1];
  assert.ok(name, 'the database name is in the library source');
  return name;
}

/** Every include and exclude of a block of backup rules, as domain:path. */
function rules(xml: string): string[] {
  return [...xml.matchAll(/<(include|exclude)\s+domain="([^"]+)"\s+path="([^"]+)"/g)].map(
    ([, kind, domain, path]) => `${kind} ${domain}:${path}`,
  );
}

test('backups and the move to a new phone carry the preferences store and nothing else', () => {
  const application = /<application\s[^>]*>/.exec(manifest)?.[0] ?? '';
  assert.match(application, /android:allowBackup="true"/);
  assert.match(application, /android:dataExtractionRules="@xml\/data_extraction_rules"/);
  assert.match(application, /android:fullBackupContent="@xml\/backup_rules"/);
  const onlyThePreferences = [`include database:${preferencesDatabase()}`];

  // Android 12 and later: cloud backup and device-to-device transfer each have their block.
  const extraction = projectFile('app/src/main/res/xml/data_extraction_rules.xml');
  for (const kind of ['cloud-backup', 'device-transfer']) {
    const block = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(extraction)?.[1];
    assert.ok(block, `${kind} rules are given`);
    assert.deepEqual(rules(block), onlyThePreferences);
  }
  // Android 11 and older.
  assert.deepEqual(rules(projectFile('app/src/main/res/xml/backup_rules.xml')), onlyThePreferences);
});

// What the merged manifest of a release build may ask for. The app's own: the wallpaper, the
// notification prompt (Android 13+) and, for the download into the public Downloads folder, the
// storage write on Android 9 and older only (on 10 and later the download manager needs none and
// the file is read back by its content:// address). The rest is the ads and cloud SDKs' network
// access, wake lock and advertising id.
const allowedPermissions = [
  { name: 'android.permission.ACCESS_NETWORK_STATE' },
  { name: 'android.permission.INTERNET' },
  { name: 'android.permission.POST_NOTIFICATIONS' },
  { name: 'android.permission.SET_WALLPAPER' },
  { name: 'android.permission.WAKE_LOCK' },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 28 },
  { name: 'com.google.android.gms.permission.AD_ID' },
];

// Merged too, from libraries that ship as compiled Maven packages whose manifests are not on this
// machine (so not in the comparison above): play-services-ads and the UMP SDK (INTERNET,
// ACCESS_NETWORK_STATE, WAKE_LOCK, AD_ID, ACCESS_ADSERVICES_ATTRIBUTION, ACCESS_ADSERVICES_AD_ID,
// ACCESS_ADSERVICES_TOPICS), firebase-messaging (INTERNET, WAKE_LOCK, POST_NOTIFICATIONS,
// com.google.android.c2dm.permission.RECEIVE), play-services-measurement for analytics (AD_ID,
// ACCESS_ADSERVICES_*, com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE),
// androidx.core (the app's own DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION) and react-android. The
// SDKs need them, so none may be blocked.
const fromCompiledLibraries = [
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
  'com.google.android.c2dm.permission.RECEIVE',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
  'com.google.android.gms.permission.AD_ID',
];

test('the merged permissions are only those the app uses', () => {
  const merged = mergePermissions(manifest, libraryManifests(linkedLibraryFolders(project)));
  assert.deepEqual(merged, allowedPermissions);

  const removed = [...manifest.matchAll(/<uses-permission android:name="([^"]+)" tools:node="remove"\/>/g)];
  for (const [, name] of removed) assert.ok(!fromCompiledLibraries.includes(name!), `${name} is blocked`);
});
