import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { iconGlyphs } from '../../src/Models/icon_name';

/** The whole MaterialIcons font, which the app's icon font is cut from. */
export const wholeSetFontFile =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The app's icon font, committed so that every build uses it as it is. */
export const iconFontFile = join(__dirname, '..', '..', 'assets', 'fonts', 'app_icons.ttf');

/** The script that writes `iconFontFile` again. */
export const iconFontScript = 'npm run icons:font';

/** The code points the app draws, in ascending order. */
export const iconCodePoints: readonly number[] = Object.values(iconGlyphs).sort((a, b) => a - b);

// Glyphs are drawn by code point: the ligatures that spell an icon's name, and the layout tables
// that hold them, would only add bytes.
const layoutTables = ['GSUB', 'GPOS', 'GDEF'];

/** The whole set's font cut down to the glyphs of `iconGlyphs`, as a TrueType file. */
export function makeIconFont(): Promise<Buffer> {
  return subsetFont(readFileSync(wholeSetFontFile), String.fromCodePoint(...iconCodePoints), {
    targetFormat: 'truetype',
    dropTables: layoutTables,
  });
}
