// Writes the app's icon pictures from assets/app_icon.svg (or the drawing named as the argument):
// `npm run icons:app`, after a change to the drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { appIconFolder, appIconPictures, readAppIconSource } from './app_icon';

try {
  const drawing = readAppIconSource(process.argv[2]);
  mkdirSync(appIconFolder, { recursive: true });
  for (const picture of appIconPictures) {
    const file = join(appIconFolder, picture.file);
    const png = drawing.render(picture);
    writeFileSync(file, png);
    console.log(`${relative(process.cwd(), file)}: ${picture.size} px, ${png.length} bytes`);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
