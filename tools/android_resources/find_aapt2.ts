import { spawnSync } from 'node:child_process';

import { findOnPath, installDebianPackages, mayInstallPackages } from '../debian_packages';

/** The resource compiler of Gradle's Android builds: AAPT2, from Debian's aapt package. */
export function findAapt2(): string | undefined {
  return process.env.AAPT2_PATH || findOnPath('aapt2');
}

/** Finds aapt2, installing Debian's package when we may (as root), as for Chromium and the JDK. */
export function ensureAapt2(): string {
  const found = findAapt2();
  if (found) return found;
  if (!mayInstallPackages()) {
    throw new Error('aapt2 is missing: install it with `sudo apt-get install -y aapt` or set AAPT2_PATH.');
  }
  console.log('Installing Debian aapt (aapt2) for the resource compile…');
  installDebianPackages(['aapt']);
  const installed = findAapt2();
  if (!installed) throw new Error('aapt was installed but aapt2 is not on PATH; set AAPT2_PATH.');
  return installed;
}

/** What `aapt2 version` prints (on its error stream). */
export function aapt2Version(aapt2: string): string {
  const { stdout, stderr } = spawnSync(aapt2, ['version'], { encoding: 'utf8' });
  return `${stdout}${stderr}`.trim();
}
