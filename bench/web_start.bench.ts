import { chromium, devices, type Browser } from '@playwright/test';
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
import { CPU_SLOWDOWN, timeToPaints, type NetworkProfile, type PaintMark } from './web_start/first_paint';
import { firstScriptSize, type ScriptSize } from './web_start/first_script';
import { lighthousePerformance } from './web_start/lighthouse_score';

// How soon the web app paints at all and shows its first picture, beside a bare Expo app exported
// in the same run from the same node_modules, on the loopback and on a slow 3G link; the size of
// the first script; Lighthouse's mobile performance score of the app served as `npm start` serves
// it. Goals: ratio ≤ 2.0, ≤ 300 KB gzip, ≥ 90. A grid-only Expo app, which draws the album's
// pictures and nothing else, with the same compile hint as the app's scripts, is measured beside
// them as the floor of what any app showing this album can reach: the app's first picture and its
// main thread's blocking time until then are given as multiples of the floor's too.
// Goals: first picture ≤ 1.15 × the floor's, blocking time ≤ 1.3 × the floor's.

const LOADS = 11;
const LIGHTHOUSE_RUNS = 3;
const RATIO_GOAL = 2.0;
const GZIP_GOAL_KB = 300;
const LIGHTHOUSE_GOAL = 90;
const FLOOR_RATIO_GOAL = 1.15;
const FLOOR_BLOCKING_GOAL = 1.3;
const phone = devices['Pixel 7'];

interface Build {
  name: string;
  folder: string;
  /** The paint the ratio to the bare app is taken of. */
  mark: PaintMark;
}

export async function run() {
  const chromiumPath = ensureChromium();
  const album = await startAlbumServer({ ...localAlbumDefaults, port: 0 });
  const builds = mkdtempSync(join(tmpdir(), 'tavlin-bench-'));
  const servers: Server[] = [];
  try {
    const app: Build = { name: 'app', folder: join(builds, 'app'), mark: 'first grid picture' };
    const gridOnly: Build = {
      name: 'grid-only Expo app',
      folder: join(builds, 'grid_only'),
      mark: 'first grid picture',
    };
    const bare: Build = {
      name: 'bare Expo app',
      folder: join(builds, 'bare'),
      mark: 'first contentful paint',
    };
    exportWebApp(app.folder, previewSettingsEnv(album.url));
    exportWebApp(gridOnly.folder, gridOnlySettings(album.url), join(__dirname, 'grid_only_app'), {
      compileHint: true,
    });
    exportWebApp(bare.folder, {}, join(__dirname, 'bare_app'));

    const measured = [app, gridOnly, bare];
    for (const { folder } of measured) servers.push(await startWebServer(folder, 0));
    const urlOf = new Map(measured.map((build, index) => [build, address(servers[index]!)]));
    const browser = await chromium.launch({ executablePath: chromiumPath });
    try {
      const at = (build: Build, network: NetworkProfile = 'loopback') => ({
        browser,
        url: urlOf.get(build)!,
        network,
      });
      const loopback = await medianPaints(
        measured.map((build) => ({ build, ...at(build), marks: marksOf(build) })),
      );
      console.log(
        `median of ${LOADS} cold loads, ${phone.viewport.width}×${phone.viewport.height}, CPU ${CPU_SLOWDOWN}× slower:`,
      );
      printPaints(loopback);
      for (const build of [app, gridOnly]) {
        const ratio = loopback.get(build)![build.mark]! / loopback.get(bare)![bare.mark]!;
        const verdict = ratio <= RATIO_GOAL ? 'ok' : 'over the goal';
        console.log(`  ratio of the ${build.name} ${ratio.toFixed(2)} (goal ≤ ${RATIO_GOAL}: ${verdict})`);
      }
      printAgainstFloor(loopback.get(app)!, loopback.get(gridOnly)!);

      const slow = await medianPaints([
        {
          build: app,
          ...at(app, 'slow 3G'),
          marks: ['first paint', 'tab icons drawn', 'album request sent', 'first grid picture'],
        },
        { build: bare, ...at(bare, 'slow 3G'), marks: ['first paint'] },
      ]);
      console.log(
        `median of ${LOADS} cold loads on slow 3G (2 s latency, 50 KB/s), CPU ${CPU_SLOWDOWN}× slower:`,
      );
      printPaints(slow);
    } finally {
      await browser.close();
    }

    for (const build of measured) printSize(build.name, firstScriptSize(build.folder));

    for (const build of [app, gridOnly]) {
      for (let round = 1; round <= LIGHTHOUSE_RUNS; round++) {
        const { score, metrics } = await lighthousePerformance(urlOf.get(build)!, chromiumPath);
        const verdict = score >= LIGHTHOUSE_GOAL ? 'ok' : 'under the goal';
        console.log(
          `Lighthouse mobile performance of the ${build.name}, run ${round}: ${score} ` +
            `(goal ≥ ${LIGHTHOUSE_GOAL}: ${verdict})`,
        );
        console.log(
          `  ${Object.entries(metrics)
            .map(([metric, value]) => `${metric} ${value}`)
            .join(', ')}`,
        );
      }
    }
  } finally {
    for (const server of servers) server.close();
    await album.close();
    rmSync(builds, { recursive: true });
  }
}

/** The bare app draws no picture. */
function marksOf(build: Build): PaintMark[] {
  return build.mark === 'first grid picture'
    ? ['first paint', 'first grid picture']
    : ['first paint', build.mark];
}

/** A median load's paints, and its blocking time until the last of them. */
type Medians = Partial<Record<PaintMark | 'blocking', number>>;

function printAgainstFloor(app: Medians, floor: Medians) {
  const pictureRatio = app['first grid picture']! / floor['first grid picture']!;
  const blockingRatio = app.blocking! / floor.blocking!;
  const verdict = (ratio: number, goal: number) => (ratio <= goal ? 'ok' : 'over the goal');
  console.log(
    `  app ÷ floor: first grid picture ${pictureRatio.toFixed(2)} (goal ≤ ${FLOOR_RATIO_GOAL}: ` +
      `${verdict(pictureRatio, FLOOR_RATIO_GOAL)}), blocking time ${blockingRatio.toFixed(2)} ` +
      `(goal ≤ ${FLOOR_BLOCKING_GOAL}: ${verdict(blockingRatio, FLOOR_BLOCKING_GOAL)})`,
  );
}

interface Measurement {
  build: Build;
  browser: Browser;
  url: string;
  network: NetworkProfile;
  marks: PaintMark[];
}

/** The median of each mark over `LOADS` cold loads, the builds taking turns within each round. */
async function medianPaints(measurements: Measurement[]): Promise<Map<Build, Medians>> {
  const loads = new Map(measurements.map(({ build }) => [build, [] as Medians[]]));
  for (let load = 0; load < LOADS; load++) {
    for (const { build, browser, url, network, marks } of measurements) {
      const { paints, blockingMillis } = await timeToPaints(browser, phone, url, marks, network);
      loads.get(build)!.push({ ...paints, blocking: blockingMillis });
    }
  }
  return new Map(
    measurements.map(({ build, marks }) => [
      build,
      Object.fromEntries(
        [...marks, 'blocking' as const].map((mark) => [
          mark,
          median(loads.get(build)!.map((paints) => paints[mark]!)),
        ]),
      ),
    ]),
  );
}

function printPaints(paints: Map<Build, Medians>) {
  for (const [build, marks] of paints) {
    const figures = Object.entries(marks).map(([mark, ms]) =>
      mark === 'blocking' ? `blocking time ${ms.toFixed(0)} ms` : `${mark} at ${ms.toFixed(0)} ms`,
    );
    console.log(`  ${build.name}: ${figures.join(', ')}`);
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
