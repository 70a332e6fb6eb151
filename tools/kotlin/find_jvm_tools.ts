import { execFileSync } from 'node:child_process';
import { accessSync, constants, realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { findOnPath, installDebianPackages, mayInstallPackages } from '../debian_packages';

export interface JvmTools {
  /** The JDK folder, handed to kotlinc as JAVA_HOME. */
  javaHome: string;
  java: string;
  javac: string;
  javap: string;
  /** JUnit 4 and the Hamcrest matchers it needs, from Debian's junit4 package. */
  junitClasspath: string[];
}

const lowestJdk = 17;
const junitClasspath = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];

function hasAccess(path: string, mode: number): boolean {
  try {
    accessSync(path, mode);
    return true;
  } catch {
    return false;
  }
}

function jdkVersion(javac: string): number {
  const printed = execFileSync(javac, ['-version'], { encoding: 'utf8', stdio: 'pipe' });
  return Number(/javac (\d+)/.exec(printed)?.[1] ?? 0);
}

/** The JDK of JAVA_HOME, else the one whose javac is on PATH, if it is new enough. */
function findJdk(): Omit<JvmTools, 'junitClasspath'> | undefined {
  const javacOnPath = process.env.JAVA_HOME
    ? join(process.env.JAVA_HOME, 'bin', 'javac')
    : findOnPath('javac');
  if (!javacOnPath || !hasAccess(javacOnPath, constants.X_OK)) return undefined;
  // javac on PATH is usually a link into the JDK; java comes from the same folder.
  const javac = realpathSync(javacOnPath);
  const java = join(dirname(javac), 'java');
  if (!hasAccess(java, constants.X_OK) || jdkVersion(javac) < lowestJdk) return undefined;
  return { javaHome: dirname(dirname(javac)), java, javac, javap: join(dirname(javac), 'javap') };
}

function hasJunit(): boolean {
  return junitClasspath.every((jar) => hasAccess(jar, constants.R_OK));
}

function findJvmTools(): JvmTools | undefined {
  const jdk = findJdk();
  return jdk && hasJunit() ? { ...jdk, junitClasspath } : undefined;
}

/** Finds a JDK and JUnit, installing Debian's packages when we may (as root), as for Chromium. */
export function ensureJvmTools(): JvmTools {
  const found = findJvmTools();
  if (found) return found;
  const missing = [...(findJdk() ? [] : ['default-jdk-headless']), ...(hasJunit() ? [] : ['junit4'])];
  if (!mayInstallPackages()) {
    throw new Error(
      `The Kotlin checks need JDK ${lowestJdk} or later and JUnit 4: install them with \`sudo apt-get install -y ${missing.join(' ')}\` (or set JAVA_HOME to a JDK).`,
    );
  }
  console.log(`Installing Debian's ${missing.join(' and ')} for the Kotlin checks…`);
  installDebianPackages(missing);
  const installed = findJvmTools();
  if (!installed) {
    throw new Error(`A JDK ${lowestJdk} or later and JUnit 4 were installed but not found; set JAVA_HOME.`);
  }
  return installed;
}
