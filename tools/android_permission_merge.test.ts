/*
 * Checks mergePermissions with one app manifest and two library manifests that together meet its
 * rules.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { mergePermissions } from './android_permission_merge';

/**
 * Wraps the entries in a manifest root, one per line.
 */
const manifest = (...entries: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n${entries.join('\n')}\n</manifest>`;

test('merges as Gradle does: removals, a replaced limit, and the widest claim of the libraries', () => {
  const app = manifest(
    '<uses-permission android:name="android.permission.INTERNET"/>',
    '<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>',
    '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>',
  );
  const libraries = [
    manifest(
      '<uses-permission android:name="android.permission.INTERNET" />',
      '<uses-permission android:name="android.permission.VIBRATE" />',
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" />',
      '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
    ),
    manifest(
      '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="29" />',
      '<uses-permission-sdk-23 android:name="android.permission.WAKE_LOCK" />',
    ),
  ];

  // VIBRATE is gone although a library asks for it. READ_EXTERNAL_STORAGE gets 32, the larger of
  // 32 and 29. WRITE_EXTERNAL_STORAGE keeps the app's 28 although a library claims it without a
  // limit. WAKE_LOCK shows that the sdk-23 form counts too. The strict comparison also demands the
  // name order and that unlimited entries have no maxSdkVersion key.
  assert.deepEqual(mergePermissions(app, libraries), [
    { name: 'android.permission.INTERNET' },
    { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 },
    { name: 'android.permission.WAKE_LOCK' },
    { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 28 },
  ]);
});
