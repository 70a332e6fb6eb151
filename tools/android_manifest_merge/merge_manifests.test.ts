import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { mainManifest, readLibraryManifest } from './linked_libraries';
import { type Manifest, ManifestMergeError, mergeManifests } from './merge_manifests';
import { permissionsOf } from './permissions';
import { parseXml, serializeXml } from './xml_element';

const fixtures = join(__dirname, 'fixtures');
const appPackage = 'com.example.tavlinpictures';

function fixture(file: string, overrides: Partial<Manifest> = {}): Manifest {
  const path = join(fixtures, file);
  return {
    path,
    packageName: appPackage,
    root: parseXml(readFileSync(path, 'utf8'), path),
    minSdk: 24,
    placeholders: {},
    ...overrides,
  };
}

function inline(name: string, body: string, overrides: Partial<Manifest> = {}): Manifest {
  const text =
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" ' +
    `xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;
  return {
    path: name,
    packageName: `com.example.${name}`,
    root: parseXml(text, name),
    minSdk: 24,
    placeholders: {},
    ...overrides,
  };
}

const messaging = (placeholders: Record<string, string>) =>
  fixture('messaging_library.xml', { packageName: 'com.example.messaging', placeholders });

/** The problems the merge stops on, or none. */
function problems(app: Manifest, libraries: Manifest[]): string[] {
  try {
    mergeManifests(app, libraries);
    return [];
  } catch (error) {
    if (!(error instanceof ManifestMergeError)) throw error;
    return error.problems;
  }
}

describe('where the merge stops, naming both files and the attribute', () => {
  test('the notification colour set by the app and, differently, by the messaging library', () => {
    const found = problems(fixture('app.xml'), [messaging({ notificationColor: '@color/white' })]);
    assert.equal(found.length, 1);
    assert.match(
      found[0]!,
      /meta-data#com\.google\.firebase\.messaging\.default_notification_color@android:resource value=\(@color\/notification_icon_color\) from .*fixtures\/app\.xml is also present at .*fixtures\/messaging_library\.xml value=\(@color\/white\)/,
    );
  });

  test('an activity attribute the app sets one way and a library another', () => {
    const found = problems(fixture('app.xml'), [fixture('activity_library.xml')]);
    assert.equal(found.length, 1);
    assert.match(
      found[0]!,
      /activity#com\.example\.tavlinpictures\.MainActivity@android:launchMode value=\(singleTask\) from .*app\.xml is also present at .*activity_library\.xml value=\(standard\)/,
    );
  });

  test('two libraries that set one attribute differently, where the app says nothing', () => {
    const first = inline(
      'first',
      '<application><meta-data android:name="m" android:value="1"/></application>',
    );
    const second = inline(
      'second',
      '<application><meta-data android:name="m" android:value="2"/></application>',
    );
    assert.match(
      problems(fixture('app.xml'), [first, second])[0] ?? '',
      /meta-data#m@android:value value=\(1\) from first is also present at second value=\(2\)/,
    );
  });

  test('a placeholder its build file does not fill', () => {
    const found = problems(fixture('app_colour_replaced.xml'), [messaging({})]);
    assert.deepEqual(found.length, 1);
    assert.match(
      found[0]!,
      /messaging_library\.xml: attribute meta-data#.*default_notification_color@android:resource requires a placeholder substitution, but no value for notificationColor is provided/,
    );
  });

  test('a library that needs a newer Android than the app, unless the app overrides it', () => {
    const library = inline('camera', '', { minSdk: 26 });
    assert.match(
      problems(fixture('app.xml'), [library])[0] ?? '',
      /minSdkVersion 24 of .*app\.xml cannot be smaller than version 26 declared in camera/,
    );
    const overriding = inline('app', '<uses-sdk tools:overrideLibrary="com.example.camera"/>');
    assert.deepEqual(problems(overriding, [library]), []);
    const declaredInManifest = inline('old', '<uses-sdk android:minSdkVersion="21"/>', { minSdk: 30 });
    assert.deepEqual(problems(fixture('app.xml'), [declaredInManifest]), []);
  });

  test('a library manifest that is not well-formed or cannot be read, with its path', () => {
    const unreadable = mkdtempSync(join(tmpdir(), 'tavlin-library-'));
    // A folder where the manifest should be.
    mkdirSync(join(unreadable, 'src/main/AndroidManifest.xml'), { recursive: true });
    const cases = [
      [join(fixtures, 'broken_library'), /:\d+:\d+: not well-formed XML/],
      [unreadable, /: cannot be read/],
    ] as const;
    try {
      for (const [folder, reason] of cases) {
        assert.throws(
          () => readLibraryManifest(folder, {}, 24),
          (error: Error) => error.message.startsWith(mainManifest(folder)) && reason.test(error.message),
        );
      }
    } finally {
      rmSync(unreadable, { recursive: true, force: true });
    }
  });

  test('tools:replace naming an attribute the element does not give', () => {
    const app = inline(
      'app',
      '<application><meta-data android:name="m" tools:replace="android:value"/></application>',
    );
    const library = inline(
      'lib',
      '<application><meta-data android:name="m" android:value="1"/></application>',
    );
    assert.match(
      problems(app, [library])[0] ?? '',
      /tools:replace on meta-data#m names android:value, but gives it no value/,
    );
  });
});

describe('the merged manifest', () => {
  test('the app wins where it says tools:replace; the library adds what the app lacks, filled and in full names', () => {
    const merged = serializeXml(
      mergeManifests(fixture('app_colour_replaced.xml'), [messaging({ notificationColor: '@color/white' })]),
    );
    assert.match(
      merged,
      /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color"\/>/,
    );
    assert.match(
      merged,
      /<service android:name="com\.example\.messaging\.MessagingService" android:exported="false"\/>/,
    );
    assert.match(merged, /<application android:name="com\.example\.tavlinpictures\.MainApplication"/);
    assert.doesNotMatch(merged, /tools:|\$\{/);
  });

  const library = inline(
    'lib',
    '<uses-permission android:name="android.permission.VIBRATE"/>' +
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>' +
      '<uses-permission android:name="android.permission.READ_PHONE_STATE" android:maxSdkVersion="29"/>' +
      '<uses-feature android:name="android.hardware.camera" android:required="true"/>' +
      '<application android:theme="@style/Lib">' +
      '<activity android:name=".Picker" android:exported="false"><intent-filter><action android:name="PICK"/></intent-filter></activity>' +
      '<receiver android:name=".Boot" android:exported="false"/>' +
      '<meta-data android:name="a" android:value="1"/><meta-data android:name="b" android:value="2"/>' +
      '</application>',
  );

  const cases: { marker: string; app: string; expect: RegExp[]; reject: RegExp[] }[] = [
    {
      marker: 'tools:node="remove" drops the element; tools:remove an attribute',
      app:
        '<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>' +
        '<uses-permission android:name="android.permission.READ_PHONE_STATE" tools:remove="android:maxSdkVersion"/>' +
        '<application/>',
      expect: [/READ_PHONE_STATE"\/>/],
      reject: [/VIBRATE/, /maxSdkVersion/],
    },
    {
      marker: 'tools:node="removeAll" drops every element of its kind',
      app: '<application><meta-data tools:node="removeAll"/></application>',
      expect: [/lib\.Picker/],
      reject: [/<meta-data/],
    },
    {
      marker: 'tools:node="replace" keeps the app\'s element alone',
      app: '<application><activity android:name="com.example.lib.Picker" tools:node="replace"><intent-filter><action android:name="PICK"/></intent-filter></activity></application>',
      expect: [
        /<activity android:name="com\.example\.lib\.Picker">\s*<intent-filter>\s*<action android:name="PICK"\/>\s*<\/intent-filter>\s*<\/activity>/,
      ],
      reject: [/Picker" android:exported/],
    },
    {
      marker: 'intent filters that say the same are one; others are kept',
      app:
        '<application><activity android:name="com.example.lib.Picker"><intent-filter><action android:name="PICK"/></intent-filter>' +
        '<intent-filter><action android:name="VIEW"/></intent-filter></activity></application>',
      expect: [/"VIEW"/, /Picker" android:exported="false"/],
      reject: [/PICK[\s\S]*PICK/],
    },
    {
      marker: 'tools:node="merge-only-attributes" takes the attributes, not the children',
      app: '<application><activity android:name="com.example.lib.Picker" tools:node="merge-only-attributes"/></application>',
      expect: [/<activity android:name="com\.example\.lib\.Picker" android:exported="false"\/>/],
      reject: [/intent-filter/],
    },
    {
      marker: 'a marker with tools:selector of another package does not apply',
      app: '<application><receiver android:name="com.example.lib.Boot" tools:node="remove" tools:selector="com.example.other"/></application>',
      expect: [/lib\.Boot/],
      reject: [],
    },
    {
      marker: 'a feature is required where any manifest requires it; application attributes merge',
      app: '<uses-feature android:name="android.hardware.camera" android:required="false"/><application android:label="x"/>',
      expect: [/android:required="true"/, /<application android:label="x" android:theme="@style\/Lib">/],
      reject: [],
    },
  ];
  for (const { marker, app, expect, reject } of cases) {
    test(marker, () => {
      const merged = serializeXml(mergeManifests(inline('app', app), [library]));
      for (const pattern of expect) assert.match(merged, pattern);
      for (const pattern of reject) assert.doesNotMatch(merged, pattern);
    });
  }

  test('tools:node="strict" stops on any difference', () => {
    const app = inline(
      'app',
      '<application><receiver android:name="com.example.lib.Boot" tools:node="strict"/></application>',
    );
    assert.match(
      problems(app, [library])[0] ?? '',
      /receiver#com\.example\.lib\.Boot is tools:node="strict" in app and differs in lib/,
    );
  });

  test('the permissions are read off it, with their last Android versions', () => {
    const app = fixture('app.xml');
    app.root.children.unshift(
      parseXml(
        '<uses-permission xmlns:tools="t" android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>',
        'app',
      ),
    );
    assert.deepEqual(permissionsOf(mergeManifests(app, [library])), [
      { name: 'android.permission.INTERNET' },
      { name: 'android.permission.READ_PHONE_STATE', maxSdkVersion: 29 },
      { name: 'android.permission.VIBRATE' },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 28 },
    ]);
  });
});
