import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The bundler puts the modules that two of the later scripts share (the toolkit and the page
// stack, which the second script and the pushed pages all use) into a common script that the page
// loads with the first, and so before the first screen. The pushed pages load only from the
// second script, so the second script can carry them instead, and the first screen waits for
// none of them.

/** The name the second script's file starts with: its module's. */
export const secondScriptName = 'later_layers';

const scriptsFolder = join('_expo', 'static', 'js', 'web');
const commonScriptTag = /<script src="\/_expo\/static\/js\/web\/(__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/**
 * Moves the modules of the web export's common script in `folder` into its second script, and
 * takes the common script out of the page. An export without one is left as it is.
 */
export function moveSharedModulesIntoSecondScript(folder: string): void {
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  const common = commonScriptTag.exec(html);
  if (!common) return;
  const scripts = join(folder, scriptsFolder);
  const second = readdirSync(scripts).find(
    (name) => name.startsWith(`${secondScriptName}-`) && name.endsWith('.js'),
  );
  if (!second)
    throw new Error(`The export in ${folder} has a common script but no ${secondScriptName} script`);
  const commonPath = join(scripts, common[1]!);
  const secondPath = join(scripts, second);
  // Modules are only defined as a script runs; the second script's are run once all are in.
  writeFileSync(secondPath, `${readFileSync(commonPath, 'utf8')}\n${readFileSync(secondPath, 'utf8')}`);
  rmSync(commonPath);
  writeFileSync(page, html.replace(common[0], ''));
}
