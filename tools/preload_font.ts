import { existsSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { addToPageHead } from './page_head';

// The app draws nothing until its text face has loaded, and the app's script asks for it only
// once it has run: a preload in the page fetches the face while the script downloads and runs.
const firstScreenFace = /^Cairo_400Regular\.[0-9a-f]+\.ttf$/;

/** Adds a preload of the first screen's font face to the exported page in `folder`, if it ships. */
export function preloadFirstScreenFont(folder: string): void {
  const assets = join(folder, 'assets');
  if (!existsSync(assets)) return;
  const face = readdirSync(assets, { recursive: true, withFileTypes: true }).find(
    (entry) => entry.isFile() && firstScreenFace.test(entry.name),
  );
  if (!face) return;
  const address = '/' + relative(folder, join(face.parentPath, face.name)).split(sep).join('/');
  // Fonts are always fetched in CORS mode: without crossorigin the preload would go unused.
  const link = `<link rel="preload" href="${address}" as="font" type="font/ttf" crossorigin />`;
  addToPageHead(folder, link);
}
