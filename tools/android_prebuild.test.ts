// The Android project that `expo prebuild` makes from app.config.ts: what the manifest must hold.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { XMLParser } from 'fast-xml-parser';

import { accentColor } from '../src/Look/colours';
import { linkedLibraryFolders, mainManifest } from './android_manifest_merge/linked_libraries';
import { permissionsOf } from './android_manifest_merge/permissions';
import {
  appMinSdk,
  type MergedProject,
  mergePrebuiltProject,
} from './android_manifest_merge/prebuilt_project';
import { parseXml } from './android_manifest_merge/xml_element';
import { compileResources, resourceFolders } from './android_resources/compile_resources';
import { aapt2Version, ensureAapt2 } from './android_resources/find_aapt2';
import { minSdk } from './kotlin/api_levels';

const root = resolve(__dirname, '..');
const projectFiles = [
  'app.config.ts',
  'package.json',
  // The Firebase libraries' build files read it into their manifests.
  'firebase.json',
  'tsconfig.json',
  'plugins',
  'modules',
  'src/Settings/deployment_settings.ts',
  'src/Settings/environment_settings.ts',
  'src/Settings/build_platforms.ts',
  'src/Common/texts.ts',
  'src/Look/colours.ts',
  'assets',
];
const resources = 'app/src/main/res';
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
let project: string;
let manifest: string;
/** The resources of the project template that `expo prebuild` starts from. */
let templateResources: string;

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
  execFileSync('tar', ['-xzf', join(root, 'node_modules/expo/template.tgz'), '-C', project]);
  templateResources = join(project, 'package/android', resources);
});

after(() => rmSync(project, { recursive: true, force: true }));

let linkedFolders: string[] | undefined;
function linkedLibraries(): string[] {
  linkedFolders ??= linkedLibraryFolders(project);
  return linkedFolders;
}

// Kept for a reader after the run, as a release build's merged manifest would be.
const mergedManifestFile = join(root, 'reports/android/AndroidManifest.xml');
let mergedProject: MergedProject | undefined;
/** The merged manifest of a release build; throws where Gradle's merge would stop. */
function merged(): MergedProject {
  mergedProject ??= mergePrebuiltProject(project, mergedManifestFile);
  return mergedProject;
}

/** An XML element: its attributes as texts, its child elements as lists under their names. */
interface XmlElement {
  [nameOrAttribute: string]: XmlElement[] | string | undefined;
  '#text'?: string;
}

const xmlParser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  parseAttributeValue: false,
  isArray: (_name, _path, _isLeaf, isAttribute) => !isAttribute,
});

/** The root element of the XML file at `path` in the Android project. */
function readXml(path: string, root: string): XmlElement {
  const document = xmlParser.parse(projectFile(path)) as XmlElement;
  const element = children(document, root)[0];
  assert.ok(element, `${path} has a <${root}> element`);
  return element;
}

function children(element: XmlElement, name: string): XmlElement[] {
  const found = element[name];
  return Array.isArray(found) ? found : [];
}

function attribute(element: XmlElement | undefined, name: string): string | undefined {
  const value = element?.[name];
  return typeof value === 'string' ? value : undefined;
}

function parsedManifest(): XmlElement {
  return readXml('app/src/main/AndroidManifest.xml', 'manifest');
}

function application(): XmlElement {
  const found = children(parsedManifest(), 'application')[0];
  assert.ok(found, 'the manifest has an application');
  return found;
}

function metaData(name: string): string | undefined {
  const entry = children(application(), 'meta-data').find((item) => attribute(item, 'android:name') === name);
  return attribute(entry, 'android:resource') ?? attribute(entry, 'android:value');
}

/** The value of a colour resource (`@color/name`) of the project. */
function colour(reference: string | undefined): string | undefined {
  const name = reference?.replace(/^@color\//, '');
  const colours = children(readXml(`${resources}/values/colors.xml`, 'resources'), 'color');
  return colours.find((item) => attribute(item, 'name') === name)?.['#text'];
}

/** The style named `name`, with its items by name. */
function style(name: string): { parent?: string; items: Map<string, string | undefined> } {
  const styles = children(readXml(`${resources}/values/styles.xml`, 'resources'), 'style');
  const found = styles.find((item) => attribute(item, 'name') === name);
  assert.ok(found, `the style ${name} is defined`);
  const items = children(found, 'item').map((item) => [attribute(item, 'name')!, item['#text']] as const);
  return { parent: attribute(found, 'parent'), items: new Map(items) };
}

/** Asserts that the bitmap `name` (`@mipmap/…`, `@drawable/…`) is drawn for every density. */
function assertBitmapAtEveryDensity(reference: string | undefined) {
  const [, kind, name] = /^@(mipmap|drawable)\/(\w+)$/.exec(reference ?? '') ?? [];
  assert.ok(kind && name, `${reference} names a bitmap`);
  for (const density of densities) {
    const folder = join(project, 'android', resources, `${kind}-${density}`);
    const files = existsSync(folder) ? readdirSync(folder) : [];
    assert.ok(
      files.some((file) => file.startsWith(`${name}.`)),
      `${reference} is drawn at ${density}`,
    );
  }
}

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
  assert.ok(linkedLibraries().some((folder) => folder.includes('/expo-system-ui/')));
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
function rules(block: XmlElement): string[] {
  return ['include', 'exclude'].flatMap((kind) =>
    children(block, kind).map((rule) => `${kind} ${attribute(rule, 'domain')}:${attribute(rule, 'path')}`),
  );
}

test('backups and the move to a new phone carry the preferences store and nothing else', () => {
  const app = application();
  assert.equal(attribute(app, 'android:allowBackup'), 'true');
  assert.equal(attribute(app, 'android:dataExtractionRules'), '@xml/data_extraction_rules');
  assert.equal(attribute(app, 'android:fullBackupContent'), '@xml/backup_rules');
  const onlyThePreferences = [`include database:${preferencesDatabase()}`];

  // Android 12 and later: cloud backup and device-to-device transfer each have their block.
  const extraction = readXml(`${resources}/xml/data_extraction_rules.xml`, 'data-extraction-rules');
  for (const kind of ['cloud-backup', 'device-transfer']) {
    const blocks = children(extraction, kind);
    assert.equal(blocks.length, 1, `${kind} rules are given once`);
    assert.deepEqual(rules(blocks[0]!), onlyThePreferences);
  }
  // Android 11 and older.
  assert.deepEqual(
    rules(readXml(`${resources}/xml/backup_rules.xml`, 'full-backup-content')),
    onlyThePreferences,
  );
});

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(folder.length + 1));
}

// Not placeholders: React Native's text field background, and the layer list that
// expo-splash-screen's plugin writes anew under the template's name (nothing refers to it).
const keptFromTemplate = ['drawable/rn_edit_text_material.xml', 'drawable/ic_launcher_background.xml'];

test("none of the template's placeholder icons and splash logos is left", () => {
  const templateFiles = filesUnder(templateResources);
  const images = templateFiles.filter((file) => /\.(png|webp)$/.test(file));
  assert.ok(images.length >= 15, 'the template has its placeholder pictures');
  const generated = join(project, 'android', resources);
  const unchanged = templateFiles.filter(
    (file) =>
      existsSync(join(generated, file)) &&
      readFileSync(join(generated, file)).equals(readFileSync(join(templateResources, file))),
  );
  assert.deepEqual(
    unchanged.filter((file) => !keptFromTemplate.includes(file)),
    [],
  );
  for (const image of images) assert.ok(existsSync(join(generated, image)), `${image} is drawn anew`);
});

test("the launcher icon is adaptive, on the app's orange, with a monochrome layer for themed icons, and round", () => {
  const app = application();
  assert.equal(attribute(app, 'android:icon'), '@mipmap/ic_launcher');
  assert.equal(attribute(app, 'android:roundIcon'), '@mipmap/ic_launcher_round');
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    // Android 8 and later.
    const adaptive = readXml(`${resources}/mipmap-anydpi-v26/${icon}.xml`, 'adaptive-icon');
    const layer = (name: string) => attribute(children(adaptive, name)[0], 'android:drawable');
    assert.equal(colour(layer('background')), accentColor);
    assertBitmapAtEveryDensity(layer('foreground'));
    assertBitmapAtEveryDensity(layer('monochrome'));
    // Android 7.
    assertBitmapAtEveryDensity(`@mipmap/${icon}`);
  }
});

test("messages of the cloud service show the app's notification icon in its colour", () => {
  const mergedApplication = merged().merged.children.find((child) => child.name === 'application');
  for (const prefix of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
    assertBitmapAtEveryDensity(metaData(`${prefix}.default_notification_icon`));
    assert.equal(colour(metaData(`${prefix}.default_notification_color`)), accentColor);
    // What the release build gets, after the messaging library's own setting is merged in.
    const entry = mergedApplication?.children.find(
      (item) =>
        item.name === 'meta-data' &&
        item.attributes.get('android:name') === `${prefix}.default_notification_color`,
    );
    assert.equal(colour(entry?.attributes.get('android:resource')), accentColor);
  }
});

test('the native theme is light from the first frame, with light status bar icons over the orange bar', () => {
  const appTheme = style('AppTheme');
  assert.match(
    appTheme.parent ?? '',
    /^Theme\.(AppCompat|MaterialComponents|Material3)\.Light\.NoActionBar$/,
  );
  assert.equal(appTheme.items.get('android:windowLightStatusBar'), 'false');
  assert.equal(attribute(application(), 'android:theme'), '@style/AppTheme');
});

test("the splash is the app's icon on its orange on every API level, with no bitmap behind the window", () => {
  const activity = children(application(), 'activity').find(
    (item) => attribute(item, 'android:name') === '.MainActivity',
  );
  assert.equal(attribute(activity, 'android:theme'), '@style/Theme.App.SplashScreen');
  const splash = style('Theme.App.SplashScreen');
  // AndroidX's splash screen draws Android 12's splash on the older versions too.
  assert.equal(splash.parent, 'Theme.SplashScreen');
  assert.equal(colour(splash.items.get('windowSplashScreenBackground')), accentColor);
  assertBitmapAtEveryDensity(splash.items.get('windowSplashScreenAnimatedIcon'));
  assert.equal(splash.items.get('postSplashScreenTheme'), '@style/AppTheme');
  for (const theme of [splash, style('AppTheme')]) {
    assert.doesNotMatch(theme.items.get('android:windowBackground') ?? '', /^@(drawable|mipmap)\//);
  }
  // Dark mode keeps the same splash.
  const night = join(project, 'android', resources, 'values-night/colors.xml');
  assert.ok(!existsSync(night) || !readFileSync(night, 'utf8').includes('splashscreen_background'));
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
  assert.deepEqual(permissionsOf(merged().merged), allowedPermissions);

  const removed = [...manifest.matchAll(/<uses-permission android:name="([^"]+)" tools:node="remove"\/>/g)];
  for (const [, name] of removed) assert.ok(!fromCompiledLibraries.includes(name!), `${name} is blocked`);
});

test('the manifest merge of a release build passes, with the manifest of every linked library', () => {
  const { libraryManifests } = merged();
  const withManifest = linkedLibraries().filter((folder) => existsSync(mainManifest(folder)));
  assert.deepEqual(libraryManifests, withManifest.map(mainManifest));
  console.log(`Merged ${libraryManifests.length} library manifests into ${mergedManifestFile}`);
  // What is written is what was checked.
  assert.equal(
    parseXml(readFileSync(mergedManifestFile, 'utf8'), mergedManifestFile).children.length,
    merged().merged.children.length,
  );
});

test('the app builds for the oldest Android the native modules are checked against', () => {
  assert.equal(appMinSdk(project), minSdk);
  const usesSdk = merged().merged.children.find((child) => child.name === 'uses-sdk');
  assert.equal(usesSdk?.attributes.get('android:minSdkVersion'), String(minSdk));
});

test('every resource file of the app and its linked libraries compiles with aapt2', () => {
  const aapt2 = ensureAapt2();
  const compiled = compileResources(
    aapt2,
    resourceFolders(join(project, 'android', resources), linkedLibraries()),
  );
  assert.ok(compiled > 0);
  console.log(`${aapt2Version(aapt2)} compiled ${compiled} resource files`);
});

// Android refuses cleartext traffic, so its builds refuse http addresses, which the web build
// on loopback keeps.
const cleartextSettings = {
  TAVLIN_API_BASE_URL: 'http://127.0.0.1:8090/3/',
  TAVLIN_REMOTE_CONFIG_URL: 'http://127.0.0.1:8090/remote-config.json',
};

for (const command of [
  ['prebuild', '-p', 'android', '--no-install'],
  ['export', '-p', 'android', '--output-dir', 'dist-android'],
]) {
  test(`\`expo ${command.join(' ')}\` refuses http addresses, naming each setting`, () => {
    assert.throws(
      () =>
        execFileSync('npx', ['expo', ...command], {
          cwd: project,
          env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...cleartextSettings },
          stdio: 'pipe',
        }),
      (error: { stderr: Buffer }) => {
        const message = error.stderr.toString();
        return Object.keys(cleartextSettings).every((name) =>
          message.includes(`Deployment setting ${name} is invalid: expected an https address`),
        );
      },
    );
  });
}
