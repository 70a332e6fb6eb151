import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, it } from 'node:test';

import { preloadFirstScreenFonts } from './preload_font';

const page = '<!DOCTYPE html><html><head><title></title></head><body></body></html>';
const textFace = 'node_modules/cairo/400Regular/Cairo_400Regular.0123abcd.ttf';
const iconFont = 'assets/fonts/app_icons.4567cdef.ttf';
let folder: string;

function exported(fontFiles: string[]): string {
  folder = mkdtempSync(join(tmpdir(), 'preload-font-'));
  for (const file of fontFiles) {
    const path = join(folder, 'assets', file);
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, 'glyphs');
  }
  writeFileSync(join(folder, 'index.html'), page);
  return folder;
}

function preload(file: string): string {
  return `<link rel="preload" href="/assets/${file}" as="font" type="font/ttf" crossorigin />`;
}

afterEach(() => rmSync(folder, { recursive: true }));

it('preloads the exported text face and icon font from the page head, as fonts are fetched', () => {
  preloadFirstScreenFonts(exported([iconFont, 'node_modules/other/Other.0123abcd.ttf', textFace]));

  assert.equal(
    readFileSync(join(folder, 'index.html'), 'utf8'),
    page.replace('</head>', `${preload(textFace)}${preload(iconFont)}</head>`),
  );
});

for (const [shipped, expected] of [
  [[iconFont], [iconFont]],
  [['node_modules/other/Other.0123abcd.ttf'], []],
] as const) {
  it(`preloads only the faces that ship: ${shipped.join(', ')}`, () => {
    preloadFirstScreenFonts(exported([...shipped]));

    const head = expected.map(preload).join('');
    assert.equal(readFileSync(join(folder, 'index.html'), 'utf8'), page.replace('</head>', `${head}</head>`));
  });
}
