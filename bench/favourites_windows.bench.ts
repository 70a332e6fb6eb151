import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../tools/find_chromium';
import './favourites_windows/store_page_types';

// Favourites changed at once in four windows of one browser running on one CPU, as on a slow or
// busy phone: each window adds its own pictures and removes every other one, one change per task
// without waiting, all windows starting at the same instant. Counted once every change has been
// reported saved, on what a fresh window reads: favourites lost (added, never removed, missing)
// and brought back (removed, yet listed), and windows that show something else than the fresh one.
// Goal: none lost, none brought back, every window agreeing.
// FAVOURITES_BENCH_RUNS sets the number of runs (40); FAVOURITES_BENCH_CPU the CPU (0).

const windows = 4;
const addsPerWindow = 100;
const runs = Number(process.env.FAVOURITES_BENCH_RUNS ?? 40);
const cpu = process.env.FAVOURITES_BENCH_CPU ?? '0';

interface WindowOutcome {
  readonly added: string[];
  readonly removed: string[];
  readonly failed: number;
  /** From the first change until the last was saved. */
  readonly millis: number;
}

interface RunCount {
  millis: number;
  adds: number;
  removals: number;
  failed: number;
  lost: number;
  back: number;
  disagreeing: number;
}

export async function run() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium is missing: set CHROMIUM_PATH');
  const scratch = mkdtempSync(join(tmpdir(), 'favourites-bench-'));
  const server = await servePage(await bundlePage());
  const browser = await chromium.launch({ executablePath: pinnedToOneCpu(chromiumPath, scratch) });
  try {
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const total: RunCount = { millis: 0, adds: 0, removals: 0, failed: 0, lost: 0, back: 0, disagreeing: 0 };
    const millis: number[] = [];
    for (let round = 0; round < runs; round++) {
      const count = await oneRun(browser, origin);
      for (const name of Object.keys(total) as (keyof RunCount)[]) total[name] += count[name];
      millis.push(count.millis);
    }
    millis.sort((a, b) => a - b);
    console.log(
      `${runs} runs of ${windows} windows on CPU ${cpu}: ${total.lost} of ${total.adds} added favourites lost, ` +
        `${total.back} of ${total.removals} removed ones brought back, ${total.disagreeing} windows showing ` +
        `another list than a fresh one, ${total.failed} changes failed; a run's changes saved in ` +
        `${Math.round(millis[Math.floor(millis.length / 2)]!)} ms (median)`,
    );
  } finally {
    await browser.close();
    server.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function oneRun(browser: Browser, origin: string): Promise<RunCount> {
  const context = await browser.newContext();
  try {
    const pages = await Promise.all(Array.from({ length: windows }, () => context.newPage()));
    for (const page of pages) await openStore(page, origin);
    const instant = Date.now() + 300;
    const outcomes = await Promise.all(pages.map((page, index) => makeChanges(page, `w${index}`, instant)));
    const fresh = await context.newPage();
    await openStore(fresh, origin);
    const stored = await listOf(fresh);
    const shown = await Promise.all(pages.map(listOf));
    const kept = new Set(stored);
    const removed = outcomes.flatMap((outcome) => outcome.removed);
    const removedSet = new Set(removed);
    const added = outcomes.flatMap((outcome) => outcome.added).filter((link) => !removedSet.has(link));
    return {
      millis: Math.max(...outcomes.map((outcome) => outcome.millis)),
      adds: outcomes.reduce((sum, outcome) => sum + outcome.added.length, 0),
      removals: removed.length,
      failed: outcomes.reduce((sum, outcome) => sum + outcome.failed, 0),
      lost: added.filter((link) => !kept.has(link)).length,
      back: removed.filter((link) => kept.has(link)).length,
      disagreeing: shown.filter((list) => JSON.stringify(list) !== JSON.stringify(stored)).length,
    };
  } finally {
    await context.close();
  }
}

async function openStore(page: Page, origin: string) {
  await page.goto(origin);
  await page.waitForFunction(() => window.favourites !== undefined);
  await page.evaluate(() => window.favourites!.list());
}

function listOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.favourites!.list());
}

/** Adds the window's pictures and removes every other one, a change per task, from `instant` on. */
function makeChanges(page: Page, name: string, instant: number): Promise<WindowOutcome> {
  return page.evaluate(
    async ({ name, adds, instant }) => {
      const favourites = window.favourites!;
      await new Promise((resolve) => setTimeout(resolve, instant - Date.now()));
      const started = performance.now();
      const added: string[] = [];
      const removed: string[] = [];
      let failed = 0;
      const changes: Promise<void>[] = [];
      for (let index = 0; index < adds; index++) {
        const link = `https://pictures.example/${name}/${index}.jpg`;
        changes.push(
          favourites.add(link).then(
            () => void added.push(link),
            () => void failed++,
          ),
        );
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (index % 2 === 1) {
          const earlier = `https://pictures.example/${name}/${index - 1}.jpg`;
          changes.push(
            favourites.remove(earlier).then(
              () => void removed.push(earlier),
              () => void failed++,
            ),
          );
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      }
      await Promise.all(changes);
      return { added, removed, failed, millis: performance.now() - started };
    },
    { name, adds: addsPerWindow, instant },
  );
}

/** Chromium, with every process it starts kept on one CPU. */
function pinnedToOneCpu(chromiumPath: string, scratch: string): string {
  const wrapper = join(scratch, 'chromium-on-one-cpu');
  writeFileSync(wrapper, `#!/bin/sh\nexec taskset -c ${cpu} '${chromiumPath}' "$@"\n`);
  chmodSync(wrapper, 0o755);
  return wrapper;
}

async function bundlePage(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'favourites_windows', 'store_page.web.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.ts', '.js'],
  });
  return result.outputFiles[0]!.text;
}

function servePage(script: string): Promise<Server> {
  const html =
    '<!doctype html><meta charset="utf-8"><title>favourites</title><script src="/store.js"></script>';
  const server = createServer((request, response) => {
    const isScript = request.url === '/store.js';
    response.writeHead(200, { 'content-type': isScript ? 'text/javascript' : 'text/html' });
    response.end(isScript ? script : html);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
