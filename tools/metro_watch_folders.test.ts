import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, it } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { watchFoldersFor } = require('./metro_watch_folders') as {
  watchFoldersFor: (projectRoot: string) => string[];
};

let folder: string;

afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** A project whose node_modules is a folder in it, or a link to one beside it. */
function project(modules: 'folder' | 'link'): { root: string; modules: string } {
  folder = realpathSync(mkdtempSync(join(tmpdir(), 'watch-folders-')));
  const root = join(folder, 'project');
  mkdirSync(root);
  if (modules === 'folder') {
    mkdirSync(join(root, 'node_modules'));
    return { root, modules: join(root, 'node_modules') };
  }
  const shared = join(folder, 'shared_modules');
  mkdirSync(shared);
  symlinkSync(shared, join(root, 'node_modules'));
  return { root, modules: shared };
}

it('watches the project alone when its node_modules is inside it', () => {
  const { root } = project('folder');
  assert.deepEqual(watchFoldersFor(root), [root]);
});

it('also watches the folder that a linked node_modules points at', () => {
  const { root, modules } = project('link');
  assert.deepEqual(watchFoldersFor(root), [root, modules]);
});
