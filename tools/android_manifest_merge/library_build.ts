// What a native library's build.gradle gives its manifest: the manifestPlaceholders, its package
// (namespace) and its lowest Android version.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { type BuildSettingsFiles, GradleSettingsReader } from './gradle_settings_reader';

export interface LibraryBuild {
  placeholders: Record<string, string>;
  namespace?: string;
  minSdk: number;
}

/** The package.json a build file reads its minSdk from: its own, or (`appPackageJson`) Firebase's core one. */
function packageJsonMinSdk(folder: string, reader: string): number | undefined {
  const paths: Record<string, () => string> = {
    packageJson: () => join(folder, '..', 'package.json'),
    appPackageJson: () =>
      createRequire(join(folder, 'build.gradle')).resolve('@react-native-firebase/app/package.json'),
  };
  const path = paths[reader]?.();
  if (!path) return undefined;
  const minSdk = (
    JSON.parse(readFileSync(path, 'utf8')) as { sdkVersions?: { android?: { minSdk?: number } } }
  ).sdkVersions?.android?.minSdk;
  return typeof minSdk === 'number' ? minSdk : undefined;
}

/**
 * Its minSdk: a number written there; one looked up in the root project's settings (safeExtGet,
 * project.ext…), which the app's root project sets to the app's own; or, for the libraries that
 * read it from a package.json, that file's. A library that sets none gets the root project's.
 */
function minSdkOf(folder: string, path: string, text: string, appMinSdk: number): number {
  const expression = /^\s*minSdk(?:Version)?\b\s*[:=]?\s*(.+?)\s*,?\s*$/m.exec(text)?.[1];
  if (expression === undefined) return appMinSdk;
  if (/^\d+$/.test(expression)) return Number(expression);
  if (/\bext\b|safeExtGet|getExtOrDefault|rootProject/.test(expression)) return appMinSdk;
  const source = /^\w+$/.test(expression)
    ? new RegExp(`def\\s+${expression}\\s*=\\s*(\\w+)\\['sdkVersions'\\]\\['android'\\]\\['minSdk'\\]`).exec(
        text,
      )?.[1]
    : undefined;
  const fromPackage = source && packageJsonMinSdk(folder, source);
  if (fromPackage) return fromPackage;
  throw new Error(`${path}: cannot tell the library's minSdk from "${expression}"`);
}

export function readLibraryBuild(folder: string, files: BuildSettingsFiles, appMinSdk: number): LibraryBuild {
  const path = ['build.gradle', 'build.gradle.kts']
    .map((name) => join(folder, name))
    .find((each) => existsSync(each));
  if (!path) return { placeholders: {}, minSdk: appMinSdk };
  const text = readFileSync(path, 'utf8');
  const reader = new GradleSettingsReader(path, files);
  reader.read(text);
  return {
    placeholders: reader.placeholders(text),
    namespace: /^\s*namespace\s*=?\s*['"]([\w.]+)['"]/m.exec(text)?.[1],
    minSdk: minSdkOf(folder, path, text, appMinSdk),
  };
}
