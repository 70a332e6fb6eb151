import type { Browser, BrowserContextOptions } from '@playwright/test';

/** What to wait for: the first picture of the grid, or the page's first contentful paint. */
export type PaintMark = 'first grid picture' | 'first contentful paint';

export const CPU_SLOWDOWN = 4;

// Runs in the page before its scripts. A grid picture is marked for the Element Timing API as
// soon as it is added, so the browser reports when it was painted.
function watchPaints() {
  const paints: Record<string, number> = {};
  (window as unknown as { benchPaints: typeof paints }).benchPaints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry as PerformanceEntry & { identifier: string; renderTime: number };
      paints['first grid picture'] ??= element.renderTime || element.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName('first-contentful-paint')) {
      paints['first contentful paint'] ??= entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new MutationObserver(() => {
    document
      .querySelectorAll('[data-testid="photo-tile"] img:not([elementtiming])')
      .forEach((image) => image.setAttribute('elementtiming', 'grid picture'));
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Milliseconds from the start of navigation to `mark`, on a fresh page (empty cache) with the
 * CPU slowed down as on a mid-range phone.
 */
export async function timeToPaint(
  browser: Browser,
  device: BrowserContextOptions,
  url: string,
  mark: PaintMark,
): Promise<number> {
  const context = await browser.newContext(device);
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchPaints);
    await page.goto(url);
    const handle = await page.waitForFunction(
      (name) => (window as unknown as { benchPaints: Record<string, number> }).benchPaints[name],
      mark,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}
