/*
 * Checks which folders the yardstick app's bundler config asks to watch, for a project that owns
 * its node_modules and for one that links to a shared folder. Each test builds a throwaway project
 * on disk, passes its app folder to the config and compares the exact list, order included.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, it } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { yardstickWatchFolders } = require('../bench/yardstick_metro_config') as {
  yardstickWatchFolders: (appFolder: string) => string[];
};

/**
 * Set by project() and removed after each test, so a test must call project() once.
 */
let folder: string;

afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** A project with a yardstick app in bench/app, its node_modules a folder or a link to one. */
function project(modules: 'folder' | 'link'): { root: string; app: string; modules: string } {
  // The temp folder's own path can run through a symlink, as on macOS; resolving it first lets the
  // expected paths equal resolved ones.
  folder = realpathSync(mkdtempSync(join(tmpdir(), 'yardstick-')));
  const root = join(folder, 'project');
  const app = join(root, 'bench', 'app');
  mkdirSync(app, { recursive: true });
  if (modules === 'folder') {
    mkdirSync(join(root, 'node_modules'));
    return { root, app, modules: join(root, 'node_modules') };
  }
  // Placed beside the project, not inside it, so that watching the root alone would not cover it.
  const shared = join(folder, 'shared_modules');
  mkdirSync(shared);
  symlinkSync(shared, join(root, 'node_modules'));
  return { root, app, modules: shared };
}

it('watches the project alone when its node_modules is inside it', () => {
  const { root, app } = project('folder');
  assert.deepEqual(yardstickWatchFolders(app), [root]);
});

it('also watches the folder that a linked node_modules points at', () => {
  const { root, app, modules } = project('link');
  assert.deepEqual(yardstickWatchFolders(app), [root, modules]);
});
