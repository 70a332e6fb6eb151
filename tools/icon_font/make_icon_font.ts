// Writes the app's icon font from the whole MaterialIcons font: `npm run icons:font`, after a
// change to the glyphs in src/Models/icon_name.ts.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import { iconCodePoints, iconFontFile, makeIconFont } from './icon_font';

makeIconFont().then(
  (font) => {
    writeFileSync(iconFontFile, font);
    console.log(
      `${relative(process.cwd(), iconFontFile)}: ${iconCodePoints.length} glyphs, ${font.length} bytes`,
    );
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
