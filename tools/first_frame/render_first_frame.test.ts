import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, it } from 'node:test';

import { iconGlyphs, type IconName } from '../../src/Models/icon_name';
import { preloadFirstScreenFonts } from '../preload_font';
import { e2eAlbumServiceUrl, previewSettingsEnv } from '../preview_settings';
import { renderFirstFrame, type FirstFrame } from './render_first_frame';

const projectRoot = join(__dirname, '../..');
let frame: FirstFrame;
let folder: string;

before(() => {
  frame = renderFirstFrame(projectRoot, previewSettingsEnv(e2eAlbumServiceUrl));
  folder = mkdtempSync(join(tmpdir(), 'render-first-frame-'));
});
after(() => rmSync(folder, { recursive: true, force: true }));

/** The faces declared where the app's font loader looks for them, so that it declares none again. */
function declaredFaces(head: string): { family: string; address: string }[] {
  const sheet = /<style id="expo-generated-fonts">(.*?)<\/style>/s.exec(head)?.[1] ?? '';
  return [...sheet.matchAll(/@font-face\{font-family:"([^"]+)";src:url\("([^"]+)"\)/g)].map(
    ([, family, address]) => ({ family: family!, address: address! }),
  );
}

it('declares the icon font and the text face under their families, at the addresses the page preloads', () => {
  const faces = declaredFaces(frame.head);
  assert.deepEqual(faces.map(({ family }) => family).sort(), ['Jozoor.ttf', 'tavlin-icons']);

  // An export holding the declared files preloads exactly those: the preloads are what the faces use.
  writeFileSync(join(folder, 'index.html'), '<html><head></head><body></body></html>');
  for (const { address } of faces) {
    mkdirSync(dirname(join(folder, address)), { recursive: true });
    writeFileSync(join(folder, address), 'glyphs');
  }
  preloadFirstScreenFonts(folder);
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)"/g)].map(([, href]) => href);
  assert.deepEqual(preloaded.sort(), faces.map(({ address }) => address).sort());
});

it('draws each tab with the glyph of its icon, in order', () => {
  const glyph = (name: IconName) => String.fromCodePoint(iconGlyphs[name]);
  const tabs = frame.body.split('role="tab"').slice(1);
  const drawn = tabs.map((tab) => /[\uE000-\uF8FF]/u.exec(tab)?.[0]);
  assert.deepEqual(drawn, [glyph('image'), glyph('favorite'), glyph('info')]);
});
