import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { checkAndroidStubs } from './android_stubs_check';
import { classFilesUnder, readClassFiles } from './class_files';
import { compileAgainstStubs } from './compile';
import { checkExpoStubs, expoSources, readKotlinFolders } from './expo_stubs_check';
import { ensureJvmTools } from './find_jvm_tools';
import { readPlatformRecord } from './platform_record';

const fixtures = join(__dirname, 'fixtures', 'stubs_check');
const stubs = join(__dirname, 'stubs');
const work = mkdtempSync(join(tmpdir(), 'tavlin-stubs-check-'));

after(() => rmSync(work, { recursive: true, force: true }));

test('names each Android stub member that the record of the real API contradicts, and how', () => {
  const tools = ensureJvmTools();
  const compiled = compileAgainstStubs(tools, {
    stubRoots: [stubs, join(fixtures, 'android')],
    sources: [],
    output: join(work, 'android'),
  });
  const stubClasses = readClassFiles(tools.javap, classFilesUnder(compiled.stubClasses));
  const record = readPlatformRecord();

  assert.deepEqual(checkAndroidStubs(record, stubClasses).sort(), [
    "android.os.BatteryManager.BATTERY_STATUS_FULL:I: the value int 4, the record's is 5",
    "android.os.Parcelable: a class, the record's is an interface",
    'android.os.Stopwatch: the record has no such class',
    'android.os.SystemClock.bootTimeMillis:()J: the record has no member bootTimeMillis',
    'android.os.SystemClock.currentThreadTimeMillis:()J: @Since(26), the record has it from API 21 or before',
    "android.os.SystemClock.elapsedRealtime:()J: not static, the record's is static",
    'android.os.SystemClock.sleep:(Ljava/lang/String;)V: the record has no such signature, only static android.os.SystemClock.sleep(number): void',
    'android.os.SystemClock.uptimeNanos:()J: @Since(33), the record has API 35',
  ]);
});

test('names each Expo Modules stub declaration that expo-modules-core does not have', () => {
  const report = checkExpoStubs(readKotlinFolders([join(fixtures, 'expo')]), readKotlinFolders(expoSources));

  const expected = [
    "expo.modules.kotlin.modules.Module.appContext: of type expo.modules.kotlin.AppContext?, expo-modules-core's is expo.modules.kotlin.AppContext",
    'expo.modules.kotlin.modules.Module.fun sendEvent(eventName: String, body: Map<String,Any?>): Unit: expo-modules-core has only fun sendEvent(name: String, body: android.os.Bundle?): Unit; fun sendEvent(name: String, body: Map<String,Any?>): Unit;',
    'expo.modules.kotlin.modules.Module.sendEvents: expo-modules-core has no member sendEvents',
    'expo.modules.kotlin.modules.ModuleRegistrar: expo-modules-core has no such class',
  ];
  const problems = report.problems.sort();
  assert.equal(problems.length, expected.length, problems.join('\n'));
  expected.forEach((start, index) => assert.ok(problems[index]!.startsWith(start), problems[index]));
});

test("holds the app's own stubs as they are", () => {
  const report = checkExpoStubs(readKotlinFolders([join(stubs, 'expo')]), readKotlinFolders(expoSources));

  assert.deepEqual(report.problems, []);
});
