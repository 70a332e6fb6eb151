// The manifest merge of a release build of the Android project that `expo prebuild` made.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { BuildSettingsFiles } from './gradle_settings_reader';
import { linkedLibraryFolders, readLibraryManifest } from './linked_libraries';
import { type Manifest, mergeManifests } from './merge_manifests';
import { parseXml, serializeXml, type XmlElement } from './xml_element';

export interface MergedProject {
  merged: XmlElement;
  /** The library manifests merged, highest priority first. */
  libraryManifests: string[];
}

function readJsonRoot(path: string, root: string): Record<string, unknown> | undefined {
  if (!existsSync(path)) return undefined;
  const json = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  const found = json[root];
  return found && typeof found === 'object' ? (found as Record<string, unknown>) : undefined;
}

/** The JSON files the libraries' build files read from the project folder. */
function buildSettingsFiles(project: string): BuildSettingsFiles {
  return {
    firebaseJson: readJsonRoot(join(project, 'firebase.json'), 'react-native'),
    googleMobileAdsJson: readJsonRoot(join(project, 'app.json'), 'react-native-google-mobile-ads'),
  };
}

/**
 * The root project's minSdkVersion, which the app module takes: gradle.properties' setting
 * (where expo-build-properties writes one), else React Native's version catalog.
 */
export function appMinSdk(project: string): number {
  const properties = readFileSync(join(project, 'android/gradle.properties'), 'utf8');
  const set = /^android\.minSdkVersion\s*=\s*(\d+)/m.exec(properties)?.[1];
  if (set) return Number(set);
  const catalog = readFileSync(join(project, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
  const fromCatalog = /^minSdk\s*=\s*"(\d+)"/m.exec(catalog)?.[1];
  if (!fromCatalog) throw new Error("React Native's version catalog names no minSdk");
  return Number(fromCatalog);
}

function appManifest(project: string): Manifest {
  const build = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  const applicationId = /^\s*applicationId\s+['"]([\w.]+)['"]/m.exec(build)?.[1];
  if (!applicationId) throw new Error('android/app/build.gradle sets no applicationId');
  const path = join(project, 'android/app/src/main/AndroidManifest.xml');
  return {
    path,
    packageName: /^\s*namespace\s+['"]([\w.]+)['"]/m.exec(build)?.[1] ?? applicationId,
    root: parseXml(readFileSync(path, 'utf8'), path),
    minSdk: appMinSdk(project),
    placeholders: { applicationId },
  };
}

/** Where AGP writes the merged manifest of a release build, inside the project. */
export const mergedManifestPath = (project: string) =>
  join(project, 'android/app/build/intermediates/merged_manifest/release/AndroidManifest.xml');

/** Merges the app's manifest with every linked library's, and writes the result to `output`. */
export function mergePrebuiltProject(project: string, output: string): MergedProject {
  const app = appManifest(project);
  const files = buildSettingsFiles(project);
  const libraries = linkedLibraryFolders(project).flatMap(
    (folder) => readLibraryManifest(folder, files, app.minSdk) ?? [],
  );
  const merged = mergeManifests(app, libraries);
  mkdirSync(dirname(output), { recursive: true });
  writeFileSync(output, serializeXml(merged));
  return { merged, libraryManifests: libraries.map((library) => library.path) };
}
