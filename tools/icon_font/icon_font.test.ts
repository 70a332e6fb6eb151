import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { it } from 'node:test';

import { Resvg } from '@resvg/resvg-js';

import {
  cutFromStyle,
  iconCodePoints,
  iconFontFile,
  iconFontScript,
  styleFontFiles,
  styleOf,
} from './icon_font';

const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase()}`;

interface Drawing {
  advance: number;
  /** the outline as an SVG path, in font units with y upwards */
  outline: string;
}

/** What a font draws: each code point its cmap holds, with that glyph's outline and advance. */
async function readDrawings(font: Buffer): Promise<Map<number, Drawing>> {
  const { Blob, Face, Font } = await import('harfbuzzjs');
  const face = new Face(new Blob(font));
  const hbFont = new Font(face);
  const drawings = new Map<number, Drawing>();
  for (const codePoint of face.collectUnicodes()) {
    const glyph = hbFont.nominalGlyph(codePoint) ?? 0;
    drawings.set(codePoint, { advance: hbFont.glyphHAdvance(glyph), outline: hbFont.glyphToPath(glyph) });
  }
  return drawings;
}

/** The coverage of each pixel of `outline` drawn 96 pixels to the em of 512 units. */
function coverage(outline: string): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="96" height="96"><path transform="matrix(1 0 0 -1 0 512)" d="${outline}"/></svg>`;
  const pixels = new Resvg(svg).render().pixels;
  return pixels.filter((_, index) => index % 4 === 3);
}

/** The largest difference of coverage between two outlines, from 0 to 255. */
function largestDifference(outline: string, other: string): number {
  const [a, b] = [coverage(outline), coverage(other)];
  return Math.max(...a.map((alpha, index) => Math.abs(alpha - b[index]!)));
}

const committedFont = relative(process.cwd(), iconFontFile);
const stale = (fault: string) => `${committedFont} ${fault}: run \`${iconFontScript}\` and commit it`;

it('the committed icon font holds the code points of iconGlyphs and no others', async () => {
  const held = [...(await readDrawings(readFileSync(iconFontFile))).keys()];
  const missing = iconCodePoints.filter((codePoint) => !held.includes(codePoint));
  const extra = held.filter((codePoint) => !iconCodePoints.includes(codePoint));
  assert.ok(
    missing.length === 0 && extra.length === 0,
    stale(
      `is stale (missing ${missing.map(hex).join(', ') || 'none'}, extra ${extra.map(hex).join(', ') || 'none'})`,
    ),
  );
});

it('each icon draws as in the whole MaterialIcons font of its style', async () => {
  const committed = await readDrawings(readFileSync(iconFontFile));
  for (const style of Object.keys(styleFontFiles) as (keyof typeof styleFontFiles)[]) {
    const codePoints = iconCodePoints.filter((codePoint) => styleOf(codePoint) === style);
    if (codePoints.length === 0) continue;
    const wholeSet = await readDrawings(await cutFromStyle(style, codePoints));
    for (const codePoint of codePoints) {
      const drawing = committed.get(codePoint);
      const expected = wholeSet.get(codePoint)!;
      const unlike = stale(`draws ${hex(codePoint)} unlike MaterialIcons ${style}`);
      assert.ok(drawing && drawing.outline.includes('M'), stale(`draws nothing at ${hex(codePoint)}`));

      assert.equal(drawing.advance, expected.advance, unlike);
      // TrueType's quadratic curves stand in for cubic ones: alike to the eye (within a quarter of
      // a pixel's coverage), not to the letter.
      if (expected.outline.includes('C')) {
        assert.ok(largestDifference(drawing.outline, expected.outline) <= 64, unlike);
      } else {
        assert.equal(drawing.outline, expected.outline, unlike);
      }
    }
  }
});
