import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { checkApiLevels } from './api_levels';
import { CheckFailed, compileAgainstStubs } from './compile';
import { ensureJvmTools } from './find_jvm_tools';
import { readPlatformRecord } from './platform_record';

const fixtures = join(__dirname, 'fixtures', 'api_levels');
const stubRoots = [join(__dirname, 'stubs'), join(fixtures, 'stubs')];
const tools = ensureJvmTools();
const record = readPlatformRecord();
const work = mkdtempSync(join(tmpdir(), 'tavlin-api-levels-'));

after(() => rmSync(work, { recursive: true, force: true }));

test('passes calls inside an SDK_INT check that makes them safe, fails every other, and names stubs without a level', () => {
  const compiled = compileAgainstStubs(tools, {
    stubRoots,
    sources: [join(fixtures, 'NewerCalls.kt')],
    output: join(work, 'newer_calls'),
  });

  const report = checkApiLevels(tools.javap, record, compiled.stubClasses, compiled.classes);

  const failing = report.newerCalls.map(
    (call) => `${/\.(\w+)\)$/.exec(call.at)?.[1]} ${call.what} ${call.needs}`,
  );
  assert.deepEqual(failing.sort(), [
    'guardedTheWrongWay android/os/ext/SdkExtensions.getExtensionVersion:(I)I 30',
    'guardedTooLow android/os/ext/SdkExtensions.getExtensionVersion:(I)I 30',
    'newerJavaClass java/time/Instant.now:()Ljava/time/Instant; 26',
    'newerJavaClass java/time/Instant.toEpochMilli:()J 26',
    'newerJavaMember java/lang/ThreadLocal.withInitial:(Ljava/util/function/Supplier;)Ljava/lang/ThreadLocal; 26',
    'unguarded android/os/ext/SdkExtensions.getExtensionVersion:(I)I 30',
    'unguardedApi26 android/app/NotificationChannel 26',
    'unguardedApi26 android/app/NotificationChannel.<init>:(Ljava/lang/String;Ljava/lang/CharSequence;I)V 26',
    'unguardedApi26 android/app/NotificationChannel.getId:()Ljava/lang/String; 26',
  ]);
  assert.match(report.newerCalls[0]!.at, /^NewerCalls\.kt:\d+ \(fixture\.NewerCallsKt\.\w+\)$/);
  assert.deepEqual(report.unleveled, ['android/os/ext/SdkExtensions.AD_SERVICES:I']);
  assert.deepEqual(
    [...new Set(report.notOnAndroid.map((use) => `${/\.(\w+)\)$/.exec(use.at)?.[1]} ${use.what}`))],
    ['notOnAndroid java/awt/Color.BLACK:Ljava/awt/Color;', 'notOnAndroid java/awt/Color.getRGB:()I'],
  );
});

test('fails to compile a call of a Java class newer than Java 8', () => {
  assert.throws(
    () =>
      compileAgainstStubs(tools, {
        stubRoots,
        sources: [join(fixtures, 'NewerJava.kt')],
        output: join(work, 'newer_java'),
        quiet: true,
      }),
    (error: unknown) =>
      error instanceof CheckFailed && /unresolved reference 'readNBytes'/.test(error.message),
  );
});
