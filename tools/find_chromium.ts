import { findOnPath, installDebianPackages, mayInstallPackages } from './debian_packages';

/** The chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string | undefined {
  return process.env.CHROMIUM_PATH || findOnPath('chromium');
}

/** Finds chromium, installing Debian's package when we may (as root), as Playwright's --with-deps would. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  if (!mayInstallPackages()) {
    throw new Error(
      'Chromium is missing: install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH.',
    );
  }
  console.log('Installing Debian chromium for the browser tests…');
  installDebianPackages(['chromium']);
  const installed = findChromium();
  if (!installed) throw new Error('Chromium was installed but is not on PATH; set CHROMIUM_PATH.');
  return installed;
}
