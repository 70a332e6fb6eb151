// Compiles the Kotlin of every local module against the stubs of the Android and Expo classes it
// uses, holds the stubs against the real APIs (the record of Android's, expo-modules-core's own
// sources), checks that the modules call nothing newer than the app's lowest Android version
// unguarded, then runs their JVM tests with JUnit, whose summary line closes the output.
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, sep } from 'node:path';

import { checkAndroidStubs } from './android_stubs_check';
import { checkApiLevels, describeNewerCall, minSdk } from './api_levels';
import { classFilesUnder, readClassFiles } from './class_files';
import {
  CheckFailed,
  compileAgainstStubs,
  filesUnder,
  kotlinc,
  kotlinLibraries,
  run,
  type CompiledClasses,
} from './compile';
import { checkExpoStubs, expoSources, readKotlinFolders } from './expo_stubs_check';
import { ensureJvmTools, type JvmTools } from './find_jvm_tools';
import { readPlatformRecord, type PlatformRecord } from './platform_record';

const root = join(__dirname, '..', '..');
const stubs = join(__dirname, 'stubs');
// The JVM tests run on the machine's JDK, not on a phone, so they may use its newer classes.
const testJvmTarget = '17';

/** The source folders of one kind (`main` or `test`) of every module with Android code. */
function moduleSourceFolders(kind: 'main' | 'test'): string[] {
  const modules = join(root, 'modules');
  return readdirSync(modules)
    .map((name) => join(modules, name, 'android', 'src', kind, 'java'))
    .filter((folder) => existsSync(folder));
}

function timed<T>(label: string, work: () => T): T {
  const start = performance.now();
  const result = work();
  console.log(`${label} in ${((performance.now() - start) / 1000).toFixed(1)} s`);
  return result;
}

function compileModules(tools: JvmTools, output: string): CompiledClasses {
  const sources = moduleSourceFolders('main');
  const kotlinCount = filesUnder(sources, '.kt').length;
  return timed(`Compiled ${kotlinCount} Kotlin files of ${sources.length} modules`, () =>
    compileAgainstStubs(tools, { stubRoots: [stubs], sources, output }),
  );
}

function checkLevels(tools: JvmTools, record: PlatformRecord, compiled: CompiledClasses): void {
  const report = checkApiLevels(tools.javap, record, compiled.stubClasses, compiled.classes);
  if (report.unleveled.length > 0) {
    throw new CheckFailed(`Stubs without an @Since level:\n  ${report.unleveled.join('\n  ')}`);
  }
  if (report.notOnAndroid.length > 0) {
    const uses = report.notOnAndroid.map(({ at, what }) => `${at} uses ${what}`).join('\n  ');
    throw new CheckFailed(
      `Java classes and members that the record of Android's API does not have:\n  ${uses}`,
    );
  }
  if (report.newerCalls.length > 0) {
    const calls = report.newerCalls.map(describeNewerCall).join('\n  ');
    throw new CheckFailed(
      `Calls newer than API ${minSdk} outside a Build.VERSION.SDK_INT check:\n  ${calls}`,
    );
  }
  console.log(
    `API levels: ${report.checked} uses of Android and Java classes and members, none newer than ${minSdk} unguarded`,
  );
}

function checkStubs(tools: JvmTools, record: PlatformRecord, compiled: CompiledClasses): void {
  const stubClasses = readClassFiles(tools.javap, classFilesUnder(compiled.stubClasses)).filter(
    (stub) => !stub.isAnnotation,
  );
  const androidProblems = checkAndroidStubs(record, stubClasses);
  if (androidProblems.length > 0) {
    throw new CheckFailed(
      `Android stubs that the record of the real API contradicts:\n  ${androidProblems.join('\n  ')}`,
    );
  }
  const expo = checkExpoStubs(readKotlinFolders([join(stubs, 'expo')]), readKotlinFolders(expoSources));
  if (expo.problems.length > 0) {
    throw new CheckFailed(
      `Expo Modules stubs that expo-modules-core contradicts:\n  ${expo.problems.join('\n  ')}`,
    );
  }
  const untyped =
    expo.untyped.length > 0
      ? ` (by name alone, as the library leaves the type to inference: ${expo.untyped.join(', ')})`
      : '';
  console.log(
    `Stubs: ${stubClasses.length} Android classes as the record of API 21–37 has them; ${expo.checked} Expo Modules declarations as expo-modules-core has them${untyped}`,
  );
}

function testClassNames(classes: string): string[] {
  return readdirSync(classes, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('Test.class') && !name.includes('$'))
    .map((name) => name.slice(0, -'.class'.length).split(sep).join('.'));
}

function runTests(tools: JvmTools, compiled: CompiledClasses, testClasses: string): void {
  const sources = moduleSourceFolders('test');
  if (sources.length === 0) {
    console.log('OK (0 tests)');
    return;
  }
  const classpath = [compiled.classes, compiled.stubClasses, ...kotlinLibraries, ...tools.junitClasspath];
  timed(`Compiled ${filesUnder(sources, '.kt').length} Kotlin test files`, () =>
    run(tools, kotlinc, [
      '-jvm-target',
      testJvmTarget,
      '-classpath',
      classpath.join(delimiter),
      // The tests reach the modules' internal logic, as Gradle's unit tests of a module do.
      `-Xfriend-paths=${compiled.classes}`,
      '-d',
      testClasses,
      ...sources,
    ]),
  );
  timed('Ran the JVM tests', () =>
    run(tools, tools.java, [
      '-classpath',
      [testClasses, ...classpath].join(delimiter),
      'org.junit.runner.JUnitCore',
      ...testClassNames(testClasses),
    ]),
  );
}

function main(): void {
  const tools = ensureJvmTools();
  const work = mkdtempSync(join(tmpdir(), 'tavlin-kotlin-'));
  try {
    const compiled = compileModules(tools, join(work, 'main'));
    const record = timed("Read the record of Android's API", () => readPlatformRecord());
    timed('Checked the stubs against the real APIs', () => checkStubs(tools, record, compiled));
    timed('Checked the API levels', () => checkLevels(tools, record, compiled));
    runTests(tools, compiled, join(work, 'test'));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
