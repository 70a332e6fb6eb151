// Compiles Kotlin against the hand-written stubs of the Android and Expo classes, as the phones
// will run it: for the Java 8 class set, since a phone's own Java classes are older than the JDK's.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { delimiter, dirname, join, relative } from 'node:path';

import type { JvmTools } from './find_jvm_tools';

const root = join(__dirname, '..', '..');
const kotlinHome = dirname(require.resolve('kotlin-compiler/package.json'));
export const kotlinc = join(kotlinHome, 'bin', 'kotlinc');
const javaRelease = '8';

// The coroutines library that the compiler ships; the app gets its own from Expo's Gradle build.
export const kotlinLibraries = ['kotlin-stdlib.jar', 'kotlinx-coroutines-core-jvm.jar'].map((jar) =>
  join(kotlinHome, 'lib', jar),
);

export class CheckFailed extends Error {}

export function filesUnder(folders: string[], extension: string): string[] {
  return folders.flatMap((folder) =>
    readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith(extension))
      .map((name) => join(folder, name)),
  );
}

/** Runs a JDK or Kotlin tool, its output shown; `quiet` keeps it for the error instead. */
export function run(tools: JvmTools, program: string, args: string[], quiet = false): void {
  const result = spawnSync(program, args, {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, JAVA_HOME: tools.javaHome },
  });
  if (result.status !== 0) {
    throw new CheckFailed(
      `${relative(root, program)} failed${quiet ? `:\n${result.stdout}${result.stderr}` : ''}`,
    );
  }
}

export interface CompiledClasses {
  /** The classes made from the Kotlin sources and the Kotlin stubs. */
  classes: string;
  /** The classes of the Java stubs, which carry the API levels. */
  stubClasses: string;
}

/** Compiles `sources` (Kotlin folders or files) against the stubs under `stubRoots` into `output`. */
export function compileAgainstStubs(
  tools: JvmTools,
  options: { stubRoots: string[]; sources: string[]; output: string; quiet?: boolean },
): CompiledClasses {
  const classes = join(options.output, 'classes');
  const stubClasses = join(options.output, 'stubs');
  mkdirSync(stubClasses, { recursive: true });
  // kotlinc reads the Java stubs as sources; javac then makes their classes.
  run(
    tools,
    kotlinc,
    [
      `-Xjdk-release=1.${javaRelease}`,
      '-Werror',
      '-classpath',
      kotlinLibraries.join(delimiter),
      '-d',
      classes,
      ...options.stubRoots,
      ...options.sources,
    ],
    options.quiet,
  );
  run(
    tools,
    tools.javac,
    [
      '--release',
      javaRelease,
      '-nowarn',
      '-classpath',
      classes,
      '-d',
      stubClasses,
      ...filesUnder(options.stubRoots, '.java'),
    ],
    options.quiet,
  );
  return { classes, stubClasses };
}
