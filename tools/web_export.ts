// Exports the web app into a folder with exportWebApp(); `npm run export:web` makes the build in
// dist/ that the browser tests and benchmarks use, pointed at the browser tests' album service.
import { spawnSync } from 'node:child_process';

import { readDeploymentSettings } from '../src/Settings/deployment_settings';
import { hintCompileWhole } from './compile_hints';
import { writeContentSecurityPolicy } from './content_security_policy';
import { addEarlyAlbumRequest } from './early_album_request';
import { addFocusRing } from './focus_ring';
import { renderFirstFrame } from './first_frame/render_first_frame';
import { writeFirstFrame } from './first_frame/write_first_frame';
import { preconnectAlbumService } from './preconnect_album_service';
import { precompress } from './precompress';
import { moveSharedModulesIntoSecondScript } from './second_script';
import { preloadFirstScreenFonts } from './preload_font';
import { e2eAlbumServiceUrl, previewSettingsEnv } from './preview_settings';

// Expo's tree shaking drops the modules and exports that nothing uses (Paper's unused components
// among them): a smaller first script in browsers.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** How another project than the app is exported: the benchmarks' yardsticks. */
export interface ExportOptions {
  /** The scripts open with the compile hint, as the app's do (the grid-only floor's). */
  compileHint: boolean;
}

/**
 * Runs `expo export` for the web in `projectRoot` with the build settings `env`, then writes the
 * page's font preloads, album-service preconnects, early album request, focus ring and first
 * frame (with the modules that only the later scripts share moved into the second), its content
 * security policy, the scripts' compile hint, and the compressed copies that the web server
 * sends; throws when the export fails.
 */
export function exportWebApp(
  outputDir: string,
  env: Record<string, string> = {},
  projectRoot = '.',
  { compileHint }: ExportOptions = { compileHint: projectRoot === '.' },
) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, ...treeShaking, ...env },
  });
  if (result.status !== 0) throw new Error(`The web export into ${outputDir} failed`);
  preloadFirstScreenFonts(outputDir);
  // Another project (the benchmarks' bare app) has no album service, and stays as Expo makes it.
  if (projectRoot === '.') {
    const settings = readDeploymentSettings({ ...process.env, ...env });
    const { TAVLIN_API_BASE_URL, TAVLIN_REMOTE_CONFIG_URL } = settings;
    moveSharedModulesIntoSecondScript(outputDir);
    preconnectAlbumService(outputDir, TAVLIN_API_BASE_URL);
    addEarlyAlbumRequest(outputDir, {
      apiBaseUrl: TAVLIN_API_BASE_URL,
      albumId: settings.TAVLIN_ALBUM_ID,
      authorization: settings.TAVLIN_API_AUTHORIZATION,
      gatewayKey: settings.TAVLIN_API_GATEWAY_KEY,
    });
    addFocusRing(outputDir);
    writeFirstFrame(outputDir, renderFirstFrame(projectRoot, env));
    writeContentSecurityPolicy(outputDir, {
      apiBaseUrl: TAVLIN_API_BASE_URL,
      remoteConfigUrl: TAVLIN_REMOTE_CONFIG_URL,
    });
  }
  if (compileHint) hintCompileWhole(outputDir);
  precompress(outputDir);
}

if (require.main === module) {
  exportWebApp('dist', previewSettingsEnv(e2eAlbumServiceUrl));
}
