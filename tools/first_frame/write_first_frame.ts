import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FirstFrame } from './render_first_frame';

const emptyRoot = '<div id="root"></div>';

/**
 * Puts `frame` into the exported page in `folder`: its styles at the end of the head, its markup
 * into the root element, so that the page shows the first screen before its script has run.
 */
export function writeFirstFrame(folder: string, frame: FirstFrame): void {
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(emptyRoot)) throw new Error(`${page} has no empty root element for the first frame`);
  // Replaced through functions: the markup may hold "$" sequences that a replacement text would expand.
  const framed = html
    .replace('</head>', () => `${frame.head}</head>`)
    .replace(emptyRoot, () => `<div id="root">${frame.body}</div>`);
  writeFileSync(page, framed);
}
