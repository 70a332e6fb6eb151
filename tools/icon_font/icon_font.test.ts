import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { it } from 'node:test';

import { iconCodePoints, iconFontFile, iconFontScript, wholeSetFontFile } from './icon_font';

const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase()}`;

/** What a font draws: each code point its cmap holds, with that glyph's outline and advance. */
async function readDrawings(file: string): Promise<Map<number, string>> {
  const { Blob, Face, Font } = await import('harfbuzzjs');
  const face = new Face(new Blob(readFileSync(file)));
  const font = new Font(face);
  const drawings = new Map<number, string>();
  for (const codePoint of face.collectUnicodes()) {
    const glyph = font.nominalGlyph(codePoint) ?? 0;
    drawings.set(codePoint, `${font.glyphHAdvance(glyph)} ${font.glyphToPath(glyph)}`);
  }
  return drawings;
}

const committedFont = relative(process.cwd(), iconFontFile);
const stale = (fault: string) => `${committedFont} ${fault}: run \`${iconFontScript}\` and commit it`;

it('the committed icon font holds the code points of iconGlyphs and no others', async () => {
  const held = [...(await readDrawings(iconFontFile)).keys()];
  const missing = iconCodePoints.filter((codePoint) => !held.includes(codePoint));
  const extra = held.filter((codePoint) => !iconCodePoints.includes(codePoint));
  assert.ok(
    missing.length === 0 && extra.length === 0,
    stale(
      `is stale (missing ${missing.map(hex).join(', ') || 'none'}, extra ${extra.map(hex).join(', ') || 'none'})`,
    ),
  );
});

it('each icon draws as in the whole MaterialIcons font', async () => {
  const [committed, wholeSet] = await Promise.all([
    readDrawings(iconFontFile),
    readDrawings(wholeSetFontFile),
  ]);
  for (const codePoint of iconCodePoints) {
    const drawing = committed.get(codePoint);
    assert.ok(drawing?.includes('M'), stale(`draws nothing at ${hex(codePoint)}`));
    assert.equal(drawing, wholeSet.get(codePoint), stale(`draws ${hex(codePoint)} unlike MaterialIcons`));
  }
});
