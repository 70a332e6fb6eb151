import { existsSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { addToPageHead } from './page_head';

// The app draws nothing until its text face has loaded, nor its tab icons until its icon font
// has, and the app's script asks for them only once it has run: preloads in the page fetch them
// while the script downloads and runs.
const firstScreenFaces = [/^Cairo_400Regular\.[0-9a-f]+\.ttf$/, /^app_icons\.[0-9a-f]+\.ttf$/];

/** Adds preloads of the first screen's font faces to the exported page in `folder`, those that ship. */
export function preloadFirstScreenFonts(folder: string): void {
  const assets = join(folder, 'assets');
  if (!existsSync(assets)) return;
  const files = readdirSync(assets, { recursive: true, withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  );
  const links = firstScreenFaces.flatMap((face) => {
    const file = files.find((entry) => face.test(entry.name));
    if (!file) return [];
    const address = '/' + relative(folder, join(file.parentPath, file.name)).split(sep).join('/');
    // Fonts are always fetched in CORS mode: without crossorigin the preload would go unused.
    return [`<link rel="preload" href="${address}" as="font" type="font/ttf" crossorigin />`];
  });
  if (links.length > 0) addToPageHead(folder, links.join(''));
}
