/*
 * Exports the web app twice with different API addresses and looks for each address in the scripts
 * that come out. Both exports share one temp folder, so their order matters: the second shows
 * whether a changed setting gets past what the first left in the cache.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

// The bundler's cache lives in the temp folder: a folder of the test's own starts it empty, and the
// second export finds it filled by the first.
const work = mkdtempSync(join(tmpdir(), 'bundle-settings-test-'));

function exportWeb(outputDir: string, apiBaseUrl: string): string {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    env: { ...process.env, TMPDIR: work, TAVLIN_API_BASE_URL: apiBaseUrl },
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, result.stderr);
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  // Joins all the scripts, so the search does not depend on which chunk holds the address.
  return readdirSync(scripts)
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

describe('build settings', () => {
  after(() => rmSync(work, { recursive: true }));

  it('reach the bundle of every export, with the bundler cache of an earlier one', () => {
    const first = exportWeb(join(work, 'first'), 'https://first.example/3/');
    const second = exportWeb(join(work, 'second'), 'https://second.example/3/');

    assert.ok(first.includes('https://first.example/3/'));
    assert.ok(second.includes('https://second.example/3/'));
    // An address left over from the first export would show up here.
    assert.ok(!second.includes('https://first.example/3/'));
  });
});
