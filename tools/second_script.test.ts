import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, it } from 'node:test';

import { moveSharedModulesIntoSecondScript } from './second_script';

let folder: string;
afterEach(() => rmSync(folder, { recursive: true }));

const scripts = '_expo/static/js/web';
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-0c.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-1e.js" defer></script>';

function exported(files: Record<string, string>): string {
  folder = mkdtempSync(join(tmpdir(), 'second-script-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), content);
  }
  return folder;
}

const read = (path: string) => readFileSync(join(folder, path), 'utf8');

it('the common modules go into the second script, and out of the page', () => {
  moveSharedModulesIntoSecondScript(
    exported({
      'index.html': `<head>${runtime}${common}${entry}</head>`,
      [`${scripts}/__common-0c.js`]: '__d(paper);',
      [`${scripts}/later_layers-5f.js`]: '__d(stack);',
      [`${scripts}/details_route-7a.js`]: '__d(details);',
    }),
  );

  assert.equal(read('index.html'), `<head>${runtime}${entry}</head>`);
  assert.equal(read(`${scripts}/later_layers-5f.js`), '__d(paper);\n__d(stack);');
  assert.equal(read(`${scripts}/details_route-7a.js`), '__d(details);');
  assert.equal(existsSync(join(folder, `${scripts}/__common-0c.js`)), false);
});

it('an export without a common script stays as it is', () => {
  moveSharedModulesIntoSecondScript(
    exported({ 'index.html': `<head>${entry}</head>`, [`${scripts}/index-1e.js`]: '__d(app);' }),
  );

  assert.equal(read('index.html'), `<head>${entry}</head>`);
  assert.equal(read(`${scripts}/index-1e.js`), '__d(app);');
});

it('a common script with no second script to take it is a broken export', () => {
  exported({ 'index.html': `<head>${common}${entry}</head>`, [`${scripts}/__common-0c.js`]: '__d(paper);' });
  assert.throws(() => moveSharedModulesIntoSecondScript(folder), /no later_layers script/);
});
