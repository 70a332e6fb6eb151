import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Chrome compiles a function when it is first called, on the page's main thread, between the
// app's own work. A script that opens with this comment is compiled whole while it streams in,
// on another thread. The first script runs most of its code to draw the first screen, and a
// page's script runs when that page opens: the first screen and the first tap no longer wait for
// the compiler. Other browsers read it as a comment.
export const compileWholeHint = '//# allFunctionsCalledOnLoad\n';

/** Makes every script of the web export in `folder` open with the hint, once. */
export function hintCompileWhole(folder: string): void {
  const scripts = join(folder, '_expo', 'static', 'js');
  for (const entry of readdirSync(scripts, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const path = join(entry.parentPath, entry.name);
    const code = readFileSync(path, 'utf8');
    if (!code.startsWith(compileWholeHint)) writeFileSync(path, compileWholeHint + code);
  }
}
