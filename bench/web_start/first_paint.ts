import type { Browser, BrowserContextOptions, CDPSession } from '@playwright/test';

/**
 * What to wait for: the page's first paint of anything, its first text, the tab bar's icons drawn
 * in the icon font, the album request sent, or the grid's first picture.
 */
export type PaintMark =
  'first paint' | 'first contentful paint' | 'tab icons drawn' | 'album request sent' | 'first grid picture';

/** How the page reaches the server: the machine's own loopback, or a slow mobile network. */
export type NetworkProfile = 'loopback' | 'slow 3G';

/** As on a mid-range phone; `TAVLIN_BENCH_CPU_SLOWDOWN=1` measures at this machine's own speed. */
export const CPU_SLOWDOWN = Number(process.env.TAVLIN_BENCH_CPU_SLOWDOWN ?? 4);

/** The paints asked for, and the main thread's total blocking time until the first of the last. */
export interface PaintTimes {
  paints: Partial<Record<PaintMark, number>>;
  /** Each long task's time past 50 ms, as Lighthouse counts it, until the last mark asked for. */
  blockingMillis: number;
}

// A slow 3G link: every request waits 2 s for its answer, which comes at 50 KB/s.
const slow3G = { offline: false, latency: 2_000, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 };

// Runs in the page before its scripts. A grid picture is marked for the Element Timing API as
// soon as it is added, so the browser reports when it was painted. The tab icons count as drawn
// in the first frame after the icon font has loaded and a tab holds a glyph in it. Long tasks are
// noted for the blocking time.
function watchPaints() {
  const paints: Record<string, number> = {};
  const longTasks: { start: number; duration: number }[] = [];
  Object.assign(window, { benchPaints: paints, benchLongTasks: longTasks });
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries()) longTasks.push({ start: startTime, duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry as PerformanceEntry & { identifier: string; renderTime: number };
      paints['first grid picture'] ??= element.renderTime || element.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) paints[entry.name.replaceAll('-', ' ')] ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const resource = entry as PerformanceResourceTiming;
      if (resource.initiatorType === 'fetch' && resource.name.includes('/album/'))
        paints['album request sent'] ??= resource.startTime;
    }
  }).observe({ type: 'resource', buffered: true });
  // Looked for in every frame; written without named inner functions, as the page gets this
  // function's text alone, without the helpers that would name them.
  const iconWatch = setInterval(
    () =>
      requestAnimationFrame((time) => {
        const iconFamily = 'tavlin-icons';
        let fontLoaded = false;
        document.fonts.forEach((face) => {
          if (face.family.replaceAll('"', '') === iconFamily && face.status === 'loaded') fontLoaded = true;
        });
        const glyphShown = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"] *')).some(
          (element) =>
            element.textContent !== '' && getComputedStyle(element).fontFamily.includes(iconFamily),
        );
        if (!fontLoaded || !glyphShown || paints['tab icons drawn'] !== undefined) return;
        paints['tab icons drawn'] = time;
        clearInterval(iconWatch);
      }),
    16,
  );
  new MutationObserver(() => {
    document
      .querySelectorAll('[data-testid="photo-tile"] img:not([elementtiming])')
      .forEach((image) => image.setAttribute('elementtiming', 'grid picture'));
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Milliseconds from the start of navigation to each of `marks`, on a fresh page (empty cache)
 * with the CPU slowed down as on a mid-range phone, over `network`.
 */
export async function timeToPaints(
  browser: Browser,
  device: BrowserContextOptions,
  url: string,
  marks: readonly PaintMark[],
  network: NetworkProfile = 'loopback',
): Promise<PaintTimes> {
  const context = await browser.newContext(device);
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await slowDown(devtools, network);
    await page.addInitScript(watchPaints);
    await page.goto(url, { timeout: 180_000 });
    const handle = await page.waitForFunction(
      (names: readonly string[]) => {
        const paints = (window as unknown as { benchPaints: Record<string, number> }).benchPaints;
        return names.every((name) => paints[name] !== undefined) && paints;
      },
      marks,
      { timeout: 180_000 },
    );
    const paints = (await handle.jsonValue()) as Partial<Record<PaintMark, number>>;
    const until = paints[marks.at(-1)!]!;
    const longTasks = (await page.evaluate('window.benchLongTasks')) as { start: number; duration: number }[];
    return { paints, blockingMillis: blockingTime(longTasks, until) };
  } finally {
    await context.close();
  }
}

function blockingTime(longTasks: readonly { start: number; duration: number }[], until: number): number {
  return longTasks
    .filter(({ start }) => start < until)
    .reduce((sum, { start, duration }) => sum + Math.max(0, Math.min(duration, until - start) - 50), 0);
}

/** Slows the page's CPU down as on a mid-range phone, and its network to `network`. */
export async function slowDown(devtools: CDPSession, network: NetworkProfile = 'loopback') {
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network === 'slow 3G') {
    await devtools.send('Network.enable');
    await devtools.send('Network.emulateNetworkConditions', slow3G);
  }
}
