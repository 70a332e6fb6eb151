// The permissions of the app as Gradle's manifest merger makes them from the app's manifest and
// the manifests of its native libraries. Gradle does not run here, so the merge is done on the
// files themselves, for the few rules that <uses-permission> entries meet.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Permission {
  name: string;
  /** The last Android version that is given it; none for every version. */
  maxSdkVersion?: number;
}

interface Declaration extends Permission {
  removes: boolean;
  replacesMaxSdkVersion: boolean;
}

function attribute(element: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(element)?.[1];
}

function declarations(manifest: string): Declaration[] {
  const elements = manifest.match(/<uses-permission(?:-sdk-23)?\s[^>]*>/g) ?? [];
  return elements.map((element) => {
    const maxSdkVersion = attribute(element, 'android:maxSdkVersion');
    return {
      name: attribute(element, 'android:name') ?? '',
      ...(maxSdkVersion && { maxSdkVersion: Number(maxSdkVersion) }),
      removes: attribute(element, 'tools:node') === 'remove',
      replacesMaxSdkVersion: (attribute(element, 'tools:replace') ?? '').includes('android:maxSdkVersion'),
    };
  });
}

/** Libraries that claim one permission give it up to the widest version any of them asks for. */
function widest(claims: Declaration[]): Permission {
  const limits = claims.map((claim) => claim.maxSdkVersion);
  const unlimited = limits.some((limit) => limit === undefined);
  return unlimited
    ? { name: claims[0]!.name }
    : { name: claims[0]!.name, maxSdkVersion: Math.max(...(limits as number[])) };
}

/**
 * The merged list, sorted by name. An app entry with tools:node="remove" drops the permission;
 * an app entry with tools:replace="android:maxSdkVersion" sets its limit over the libraries'.
 */
export function mergePermissions(appManifest: string, libraryManifests: string[]): Permission[] {
  const app = declarations(appManifest);
  const libraries = libraryManifests.flatMap(declarations);
  const names = [...new Set([...app, ...libraries].map((entry) => entry.name))].sort();
  return names.flatMap((name): Permission[] => {
    const own = app.find((entry) => entry.name === name);
    if (own?.removes) return [];
    const claims = libraries.filter((entry) => entry.name === name);
    if (own && (own.replacesMaxSdkVersion || claims.length === 0)) return [toPermission(own)];
    return [widest(own ? [own, ...claims] : claims)];
  });
}

function toPermission({ name, maxSdkVersion }: Declaration): Permission {
  return maxSdkVersion === undefined ? { name } : { name, maxSdkVersion };
}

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

/** The main manifests of those libraries; a library without one adds nothing. */
export function libraryManifests(folders: string[]): string[] {
  return folders
    .map((folder) => join(folder, 'src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path))
    .map((path) => readFileSync(path, 'utf8'));
}
