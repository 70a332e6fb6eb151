import { chromium, devices } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startAlbumServer } from '../tools/album_server/album_server';
import { localAlbumDefaults } from '../tools/album_server/local_defaults';
import { ensureChromium } from '../tools/find_chromium';
import { previewSettingsEnv } from '../tools/preview_settings';
import { exportWebApp } from '../tools/web_export';
import { startWebServer } from '../tools/web_server';
import { CPU_SLOWDOWN, timeToPaint, type PaintMark } from './web_start/first_paint';
import { firstScriptSize, type ScriptSize } from './web_start/first_script';
import { lighthousePerformance } from './web_start/lighthouse_score';

// How soon the web app shows its first picture, beside a bare Expo app exported in the same run
// from the same node_modules; the size of the first script; Lighthouse's mobile performance
// score of the app served as `npm start` serves it. Goals: ratio ≤ 2.0, ≤ 300 KB gzip, ≥ 90.
// A grid-only Expo app, which draws the album's pictures and nothing else, is measured beside them
// as the floor of what any app showing this album can reach.

const LOADS = 7;
const RATIO_GOAL = 2.0;
const GZIP_GOAL_KB = 300;
const LIGHTHOUSE_GOAL = 90;
const phone = devices['Pixel 7'];

interface Build {
  name: string;
  folder: string;
  mark: PaintMark;
}

export async function run() {
  const chromiumPath = ensureChromium();
  const album = await startAlbumServer({ ...localAlbumDefaults, port: 0 });
  const builds = mkdtempSync(join(tmpdir(), 'tavlin-bench-'));
  const app: Build = { name: 'app', folder: join(builds, 'app'), mark: 'first grid picture' };
  const gridOnly: Build = {
    name: 'grid-only Expo app',
    folder: join(builds, 'grid_only'),
    mark: 'first grid picture',
  };
  const bare: Build = { name: 'bare Expo app', folder: join(builds, 'bare'), mark: 'first contentful paint' };
  exportWebApp(app.folder, previewSettingsEnv(album.url));
  exportWebApp(gridOnly.folder, gridOnlySettings(album.url), join(__dirname, 'grid_only_app'));
  exportWebApp(bare.folder, {}, join(__dirname, 'bare_app'));

  const measured = [app, gridOnly, bare];
  const servers = await Promise.all(measured.map(({ folder }) => startWebServer(folder, 0)));
  const urlOf = new Map(measured.map((build, index) => [build, address(servers[index]!)]));
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const loads = new Map(measured.map((build) => [build, [] as number[]]));
    for (let load = 0; load < LOADS; load++) {
      for (const build of measured) {
        loads.get(build)!.push(await timeToPaint(browser, phone, urlOf.get(build)!, build.mark));
      }
    }
    const medianOf = new Map(measured.map((build) => [build, median(loads.get(build)!)]));
    console.log(
      `median of ${LOADS} cold loads, ${phone.viewport.width}×${phone.viewport.height}, CPU ${CPU_SLOWDOWN}× slower:`,
    );
    for (const build of measured) {
      console.log(`  ${build.name}: ${build.mark} at ${medianOf.get(build)!.toFixed(0)} ms`);
    }
    for (const build of [app, gridOnly]) {
      const ratio = medianOf.get(build)! / medianOf.get(bare)!;
      const verdict = ratio <= RATIO_GOAL ? 'ok' : 'over the goal';
      console.log(`  ratio of the ${build.name} ${ratio.toFixed(2)} (goal ≤ ${RATIO_GOAL}: ${verdict})`);
    }

    for (const build of measured) printSize(build.name, firstScriptSize(build.folder));

    for (const build of [app, gridOnly]) {
      const { score, metrics } = await lighthousePerformance(urlOf.get(build)!, chromiumPath);
      const verdict = score >= LIGHTHOUSE_GOAL ? 'ok' : 'under the goal';
      console.log(
        `Lighthouse mobile performance of the ${build.name}: ${score} (goal ≥ ${LIGHTHOUSE_GOAL}: ${verdict})`,
      );
      for (const [metric, value] of Object.entries(metrics)) console.log(`  ${metric}: ${value}`);
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await album.close();
    rmSync(builds, { recursive: true });
  }
}

/** Where the grid-only app finds the local album service, and what its request must carry. */
function gridOnlySettings(albumServiceUrl: string): Record<string, string> {
  const { albumId, authorization, gatewayKey } = localAlbumDefaults;
  return {
    EXPO_PUBLIC_ALBUM_IMAGES_URL: `${albumServiceUrl}/3/album/${albumId}/images`,
    EXPO_PUBLIC_ALBUM_AUTHORIZATION: authorization,
    EXPO_PUBLIC_ALBUM_GATEWAY_KEY: gatewayKey,
  };
}

function printSize(name: string, size: ScriptSize) {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const verdict = size.gzip / 1024 <= GZIP_GOAL_KB ? 'ok' : 'over the goal';
  console.log(
    `first script of the ${name}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip, ${kb(size.brotli)} brotli` +
      (name === 'app' ? ` (goal ≤ ${GZIP_GOAL_KB} KB gzip: ${verdict})` : ''),
  );
}

function address(server: Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
