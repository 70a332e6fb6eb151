import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Adds `markup` at the end of the head of the exported page in `folder`. */
export function addToPageHead(folder: string, markup: string): void {
  const page = join(folder, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${markup}</head>`));
}
