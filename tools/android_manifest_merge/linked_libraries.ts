// The native libraries the Android build links, found as autolinking finds them, and the main
// manifest of each with what its build.gradle gives it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BuildSettingsFiles } from './gradle_settings_reader';
import { readLibraryBuild } from './library_build';
import type { Manifest } from './merge_manifests';
import { parseXml } from './xml_element';

function autolinking(project: string, ...args: string[]): unknown {
  const output = execFileSync('npx', ['expo-modules-autolinking', ...args, '-p', 'android', '--json'], {
    cwd: project,
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

/**
 * The source folders of every native library the Android build links: Expo modules, and the
 * React Native community packages.
 */
export function linkedLibraryFolders(project: string): string[] {
  const expoModules = autolinking(project, 'resolve') as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const communityPackages = autolinking(project, 'react-native-config') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const folders = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(communityPackages.dependencies).flatMap(({ platforms }) =>
      platforms.android ? [platforms.android.sourceDir] : [],
    ),
  ];
  return [...new Set(folders)].sort();
}

export const mainManifest = (folder: string) => join(folder, 'src/main/AndroidManifest.xml');

function readText(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    throw new Error(`${path}: cannot be read: ${(error as Error).message}`);
  }
}

/** The library's main manifest; undefined for a library without one, which adds nothing. */
export function readLibraryManifest(
  folder: string,
  files: BuildSettingsFiles,
  appMinSdk: number,
): Manifest | undefined {
  const path = mainManifest(folder);
  if (!existsSync(path)) return undefined;
  const root = parseXml(readText(path), path);
  const build = readLibraryBuild(folder, files, appMinSdk);
  const packageName = root.attributes.get('package') ?? build.namespace;
  if (!packageName) throw new Error(`${path}: has no package, and its build.gradle sets no namespace`);
  return { path, packageName, root, minSdk: build.minSdk, placeholders: build.placeholders };
}
