import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The first screen's frame as markup: what goes into the page's head, and into its root element. */
export interface FirstFrame {
  head: string;
  body: string;
}

/**
 * Draws the app's first screen in Node, with React's server rendering: the entry is bundled by the
 * app's own bundler (so that the code drawn is the code the browser runs, resolved and transformed
 * the same way), then run in a process of its own, which prints the frame.
 */
export function renderFirstFrame(projectRoot: string, env: Record<string, string>): FirstFrame {
  const folder = mkdtempSync(join(tmpdir(), 'first-frame-'));
  try {
    const bundle = join(folder, 'first_frame.js');
    run('node', [join(__dirname, 'bundle_frame.js'), join(__dirname, 'frame_entry.tsx'), bundle], {
      cwd: projectRoot,
      env: { ...process.env, ...env },
    });
    // The bundle leaves React and a few other packages to Node, from the project's node_modules.
    const frame = run('node', [bundle], {
      cwd: projectRoot,
      env: { ...process.env, NODE_ENV: 'production', NODE_PATH: resolve(projectRoot, 'node_modules') },
    });
    return JSON.parse(frame) as FirstFrame;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function run(command: string, args: string[], options: { cwd: string; env: NodeJS.ProcessEnv }): string {
  const result = spawnSync(command, args, { ...options, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    throw new Error(`${[command, ...args].join(' ')} failed:\n${result.stderr}`);
  }
  return result.stdout;
}
