// The resource step of an Android build: every file of a res/ folder compiled by AAPT2. Linking
// them (references, attributes of the platform) needs the SDK's android.jar, which is not on this
// machine, so compiling is as far as the check goes.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The files AAPT2 compiles: those in the type folders (values/, drawable-hdpi/, …) of `res`. */
export function resourceFiles(res: string): string[] {
  return readdirSync(res, { withFileTypes: true })
    .filter((folder) => folder.isDirectory())
    .flatMap((folder) =>
      readdirSync(join(res, folder.name), { withFileTypes: true })
        .filter((file) => file.isFile() && !file.name.startsWith('.'))
        .map((file) => join(res, folder.name, file.name)),
    );
}

/**
 * A module's resource folders: src/main/res, or those its build.gradle's `res { srcDirs = … }`
 * names instead. Of a choice between branches, the first is taken: the one for today's compile
 * SDK (react-native-screens adds its API 33 resources there).
 */
function moduleResourceFolders(folder: string): string[] {
  const build = join(folder, 'build.gradle');
  const text = existsSync(build) ? readFileSync(build, 'utf8') : '';
  const listed = /\bres\s*\{[^]*?srcDirs\s*=\s*\[([^\]]*)\]/.exec(text)?.[1];
  if (!listed) return [join(folder, 'src/main/res')];
  const variables = new Map(
    [...text.matchAll(/ext\.(\w+)\s*=\s*["']([^"']*)["']/g)].map(([, name, value]) => [name!, value!]),
  );
  return [...listed.matchAll(/["']([^"']+)["']/g)].map(([, path]) =>
    join(
      folder,
      path!.replace(/\$\{(\w+)\}/g, (text, name: string) => variables.get(name) ?? text),
    ),
  );
}

/** Where Gradle compiles resources: the app's, and each linked module's. */
export function resourceFolders(appRes: string, libraryFolders: string[]): string[] {
  return [appRes, ...libraryFolders.flatMap(moduleResourceFolders)].filter((folder) => existsSync(folder));
}

/**
 * Compiles every file of the folders; returns how many. Throws with AAPT2's errors, which name
 * each file that failed.
 */
export function compileResources(aapt2: string, folders: string[]): number {
  const output = mkdtempSync(join(tmpdir(), 'tavlin-aapt2-'));
  try {
    let compiled = 0;
    for (const folder of folders) {
      const files = resourceFiles(folder);
      if (files.length === 0) continue;
      try {
        execFileSync(aapt2, ['compile', '-o', output, ...files], { encoding: 'utf8', stdio: 'pipe' });
      } catch (error) {
        const { stderr } = error as { stderr?: string };
        throw new Error(`aapt2 cannot compile the resources of ${folder}:\n${stderr ?? String(error)}`);
      }
      compiled += files.length;
    }
    return compiled;
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}
