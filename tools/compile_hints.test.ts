import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, it } from 'node:test';

import { compileWholeHint, hintCompileWhole } from './compile_hints';

let folder: string;
afterEach(() => rmSync(folder, { recursive: true }));

/** An export with the given files, by path inside it. */
function exported(files: Record<string, string>): string {
  folder = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), content);
  }
  return folder;
}

const read = (path: string) => readFileSync(join(folder, path), 'utf8');

it('opens every script with the hint, once, and leaves every other file as it was', () => {
  hintCompileWhole(
    exported({
      '_expo/static/js/web/index-0a1b.js': '__d(function(){});',
      '_expo/static/js/web/details_route-2c3d.js': '__d(function(){});',
      'index.html': '<script src="/_expo/static/js/web/index-0a1b.js"></script>',
      'assets/app.js': 'not a script of the export',
    }),
  );
  hintCompileWhole(folder);

  assert.equal(read('_expo/static/js/web/index-0a1b.js'), compileWholeHint + '__d(function(){});');
  assert.equal(read('_expo/static/js/web/details_route-2c3d.js'), compileWholeHint + '__d(function(){});');
  assert.equal(read('index.html'), '<script src="/_expo/static/js/web/index-0a1b.js"></script>');
  assert.equal(read('assets/app.js'), 'not a script of the export');
});
