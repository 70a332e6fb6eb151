import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, it } from 'node:test';

import { preloadFirstScreenFont } from './preload_font';

const page = '<!DOCTYPE html><html><head><title></title></head><body></body></html>';
let folder: string;

function exported(fontFiles: string[]): string {
  folder = mkdtempSync(join(tmpdir(), 'preload-font-'));
  const fonts = join(folder, 'assets', 'node_modules', 'cairo', '400Regular');
  mkdirSync(fonts, { recursive: true });
  for (const name of fontFiles) writeFileSync(join(fonts, name), 'glyphs');
  writeFileSync(join(folder, 'index.html'), page);
  return folder;
}

afterEach(() => rmSync(folder, { recursive: true }));

it('preloads the exported text face from the page head, as fonts are fetched', () => {
  preloadFirstScreenFont(exported(['Cairo_400Regular.0123abcd.ttf', 'Other.0123abcd.ttf']));

  assert.equal(
    readFileSync(join(folder, 'index.html'), 'utf8'),
    page.replace(
      '</head>',
      '<link rel="preload" href="/assets/node_modules/cairo/400Regular/Cairo_400Regular.0123abcd.ttf"' +
        ' as="font" type="font/ttf" crossorigin /></head>',
    ),
  );
});

it('leaves the page alone when the face does not ship', () => {
  preloadFirstScreenFont(exported(['Other.0123abcd.ttf']));

  assert.equal(readFileSync(join(folder, 'index.html'), 'utf8'), page);
});
