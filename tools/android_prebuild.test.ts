// The Android project that `expo prebuild` makes from app.config.ts: what the manifest must hold.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

const root = resolve(__dirname, '..');
const projectFiles = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'plugins',
  'modules',
  'src/deployment_settings.ts',
  'src/environment_settings.ts',
];
let project: string;
let manifest: string;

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

test('mail apps and the store app can be found on Android 11 and later', () => {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  assert.match(queries, /android:scheme="mailto"/);
  assert.match(queries, /<package android:name="com\.android\.vending"\/>/);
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
