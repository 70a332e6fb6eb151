// Compiles the Kotlin of every local module against the stubs of the Android and Expo classes it
// uses, then runs the modules' JVM tests with JUnit, whose summary line closes the output.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, relative, sep } from 'node:path';

import { ensureJvmTools, type JvmTools } from './find_jvm_tools';

const root = join(__dirname, '..', '..');
const stubs = join(__dirname, 'stubs');
const kotlinHome = dirname(require.resolve('kotlin-compiler/package.json'));
const kotlinc = join(kotlinHome, 'bin', 'kotlinc');
// The coroutines library that the compiler ships; the app gets its own from Expo's Gradle build.
const kotlinLibraries = ['kotlin-stdlib.jar', 'kotlinx-coroutines-core-jvm.jar'].map((jar) =>
  join(kotlinHome, 'lib', jar),
);
// Android's build compiles the modules for Java 17.
const jvmTarget = '17';

/** The source folders of one kind (`main` or `test`) of every module with Android code. */
function moduleSourceFolders(kind: 'main' | 'test'): string[] {
  const modules = join(root, 'modules');
  return readdirSync(modules)
    .map((name) => join(modules, name, 'android', 'src', kind, 'java'))
    .filter((folder) => existsSync(folder));
}

function filesUnder(folders: string[], extension: string): string[] {
  return folders.flatMap((folder) =>
    readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith(extension))
      .map((name) => join(folder, name)),
  );
}

class CheckFailed extends Error {}

function run(tools: JvmTools, program: string, args: string[]): void {
  const result = spawnSync(program, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, JAVA_HOME: tools.javaHome },
  });
  if (result.status !== 0) throw new CheckFailed(`${relative(root, program)} failed`);
}

function timed(label: string, work: () => void): void {
  const start = performance.now();
  work();
  console.log(`${label} in ${((performance.now() - start) / 1000).toFixed(1)} s`);
}

function compileModules(tools: JvmTools, output: string): void {
  const sources = moduleSourceFolders('main');
  const javaSources = filesUnder([stubs, ...sources], '.java');
  const kotlinCount = filesUnder(sources, '.kt').length;
  timed(`Compiled ${kotlinCount} Kotlin files of ${sources.length} modules`, () => {
    // kotlinc reads the Java stubs as sources; javac then makes their classes for the test run.
    run(tools, kotlinc, [
      '-jvm-target',
      jvmTarget,
      '-Werror',
      '-classpath',
      kotlinLibraries.join(delimiter),
      '-d',
      output,
      stubs,
      ...sources,
    ]);
    run(tools, tools.javac, [
      '--release',
      jvmTarget,
      '-nowarn',
      '-classpath',
      output,
      '-d',
      output,
      ...javaSources,
    ]);
  });
}

function testClassNames(classes: string): string[] {
  return readdirSync(classes, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('Test.class') && !name.includes('$'))
    .map((name) => name.slice(0, -'.class'.length).split(sep).join('.'));
}

function runTests(tools: JvmTools, mainClasses: string, testClasses: string): void {
  const sources = moduleSourceFolders('test');
  if (sources.length === 0) {
    console.log('OK (0 tests)');
    return;
  }
  const classpath = [mainClasses, ...kotlinLibraries, ...tools.junitClasspath];
  timed(`Compiled ${filesUnder(sources, '.kt').length} Kotlin test files`, () =>
    run(tools, kotlinc, [
      '-jvm-target',
      jvmTarget,
      '-classpath',
      classpath.join(delimiter),
      // The tests reach the modules' internal logic, as Gradle's unit tests of a module do.
      `-Xfriend-paths=${mainClasses}`,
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
    const mainClasses = join(work, 'main');
    compileModules(tools, mainClasses);
    runTests(tools, mainClasses, join(work, 'test'));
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
