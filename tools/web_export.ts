// Exports the web app into a folder: `tsx tools/web_export.ts <folder>`, or exportWebApp().
import { spawnSync } from 'node:child_process';

import { precompress } from './precompress';
import { preloadFirstScreenFont } from './preload_font';

// Expo's tree shaking drops the modules and exports that nothing uses (Paper's unused components
// among them): a smaller first script in browsers.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Runs `expo export` for the web in `projectRoot` with the build settings `env`, then writes the
 * page's font preload and the compressed copies that the web server sends; throws when the export
 * fails.
 */
export function exportWebApp(outputDir: string, env: Record<string, string> = {}, projectRoot = '.') {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, ...treeShaking, ...env },
  });
  if (result.status !== 0) throw new Error(`The web export into ${outputDir} failed`);
  preloadFirstScreenFont(outputDir);
  precompress(outputDir);
}

if (require.main === module) {
  const [outputDir] = process.argv.slice(2);
  if (!outputDir) throw new Error('Usage: tsx tools/web_export.ts <output folder>');
  exportWebApp(outputDir);
}
