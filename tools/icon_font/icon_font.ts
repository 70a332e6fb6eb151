import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Font, type FontEditor, type TTF } from 'fonteditor-core';
import subsetFont from 'subset-font';

import { iconGlyphs, type IconName } from '../../src/Models/icon_name';

/** The whole fonts of the MaterialIcons styles the app's icon font is cut from. */
export const styleFontFiles = {
  // filled, the style of every glyph but those of `drawnInStyle`
  regular:
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  sharp: require.resolve('material-icons/iconfont/material-icons-sharp.woff'),
  outlined: require.resolve('material-icons/iconfont/material-icons-outlined.woff'),
};

export type IconStyle = keyof typeof styleFontFiles;

/** The glyphs drawn in another style than the regular one, at the regular one's code points. */
const drawnInStyle: Partial<Record<IconName, IconStyle>> = { 'ios-share': 'sharp', message: 'outlined' };

/** The app's icon font, committed so that every build uses it as it is. */
export const iconFontFile = join(__dirname, '..', '..', 'assets', 'fonts', 'app_icons.ttf');

/** The script that writes `iconFontFile` again. */
export const iconFontScript = 'npm run icons:font';

/** The code points the app draws, in ascending order. */
export const iconCodePoints: readonly number[] = Object.values(iconGlyphs).sort((a, b) => a - b);

/** The style the glyph at `codePoint` is drawn in. */
export function styleOf(codePoint: number): IconStyle {
  const name = (Object.keys(iconGlyphs) as IconName[]).find((key) => iconGlyphs[key] === codePoint);
  return (name && drawnInStyle[name]) || 'regular';
}

// Glyphs are drawn by code point: the ligatures that spell an icon's name, and the layout tables
// that hold them, would only add bytes.
const layoutTables = ['GSUB', 'GPOS', 'GDEF'];

/** The glyphs at `codePoints` of the whole font of `style`, as an OpenType file. */
export function cutFromStyle(style: IconStyle, codePoints: readonly number[]): Promise<Buffer> {
  return cut(readFileSync(styleFontFiles[style]), codePoints, 'sfnt');
}

function cut(font: Buffer, codePoints: readonly number[], targetFormat: 'sfnt' | 'truetype') {
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat, dropTables: layoutTables });
}

/**
 * The regular font cut down to the glyphs of `iconGlyphs`, with those of `drawnInStyle` taken
 * from their style's font, as a TrueType file. The sharp and outlined fonts draw in cubic curves,
 * which become TrueType's quadratic ones.
 */
export async function makeIconFont(): Promise<Buffer> {
  const font = readFont(await cutFromStyle('regular', iconCodePoints));
  const glyphs: TTF.Glyph[] = font.get().glyf;
  for (const codePoint of iconCodePoints) {
    const style = styleOf(codePoint);
    if (style === 'regular') continue;
    const styled: TTF.Glyph[] = readFont(await cutFromStyle(style, [codePoint])).get().glyf;
    const index = glyphs.findIndex((glyph) => glyph.unicode?.includes(codePoint));
    const replacement = styled.find((glyph) => glyph.unicode?.includes(codePoint));
    if (index < 0 || !replacement) throw new Error(`The ${style} font has no glyph at ${codePoint}`);
    glyphs[index] = { ...replacement, name: glyphs[index]!.name, unicode: [codePoint] };
  }
  // Cut once more, so that the font's own tables come out as compact as a cut writes them.
  return cut(font.write({ type: 'ttf', toBuffer: true }), iconCodePoints, 'truetype');
}

function readFont(file: Buffer): FontEditor.Font {
  // CFF outlines ("OTTO") or TrueType ones.
  const type: FontEditor.FontType = file.subarray(0, 4).toString('latin1') === 'OTTO' ? 'otf' : 'ttf';
  const bytes = file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer;
  return Font.create(bytes, { type });
}
