import { createHash } from 'node:crypto';
import type { Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

/** A file of the served folder as it stood when looked up. */
export interface ServedFile {
  /** Where the file really is, every link resolved, relative to the folder's real path. */
  realPath: string;
  size: number;
  /**
   * A strong entity tag, a digest of the file's bytes, for an answer made from `served`: none
   * when the file changed between the two looks, since the digest may then be of other bytes.
   */
  tagFor(served: Stats): string | undefined;
}

export interface ServedFolder {
  /** The folder's real path, every link resolved. */
  root: string;
  /**
   * The file at `path` (below the folder's root), unless it is missing, no file, hidden (as the
   * export's content security policy is), or lies outside the folder.
   */
  lookUp(path: string): Promise<ServedFile | undefined>;
}

const notThere = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'ELOOP']);

export async function servedFolder(folder: string): Promise<ServedFolder> {
  const root = await realpath(folder);
  const tags = new TagCache();
  return {
    root,
    async lookUp(path) {
      const real = isHidden(path) ? undefined : await realPathOf(join(root, path));
      // A link may lead anywhere on the machine; only what lies in the folder is served.
      const inside = real && relative(root, real);
      if (!real || !inside || !isServable(inside)) return undefined;
      const looked = await stat(real);
      if (!looked.isFile()) return undefined;
      const tag = await tags.tagOf(real, looked);
      return {
        realPath: inside,
        size: looked.size,
        tagFor: (served) => (tag !== undefined && version(served) === version(looked) ? tag : undefined),
      };
    },
  };
}

async function realPathOf(path: string): Promise<string | undefined> {
  try {
    return await realpath(path);
  } catch (error) {
    if (notThere.has((error as NodeJS.ErrnoException).code ?? '')) return undefined;
    throw error;
  }
}

/** Whether a path relative to the folder's root lies in the folder and shows. */
function isServable(inside: string): boolean {
  return inside !== '..' && !inside.startsWith(`..${sep}`) && !isHidden(inside);
}

function isHidden(path: string): boolean {
  return path.split(sep).some((name) => name.startsWith('.'));
}

/** What changes whenever a file's bytes do. */
function version(stats: Stats): string {
  return [stats.dev, stats.ino, stats.size, stats.mtimeMs, stats.ctimeMs].join(':');
}

/** Each file's digest is read once per version of the file. */
class TagCache {
  private readonly known = new Map<string, { version: string; tag: string }>();

  async tagOf(path: string, stats: Stats): Promise<string | undefined> {
    const known = this.known.get(path);
    if (known?.version === version(stats)) return known.tag;
    const tag = await digest(path, stats);
    if (tag !== undefined) this.known.set(path, { version: version(stats), tag });
    return tag;
  }
}

/** The digest of the file's bytes, or none if the file changed while it was read. */
async function digest(path: string, stats: Stats): Promise<string | undefined> {
  const bytes = await readFile(path);
  const after = await stat(path);
  if (version(after) !== version(stats)) return undefined;
  return `"${createHash('sha256').update(bytes).digest('base64url')}"`;
}
