import { chromium, expect, test, type Browser, type BrowserContext } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { albumAnswer } from './album_route';
import { AppPage } from './app_page';
import { albumPictureCount, shownFavourites, tapHeart } from './favourite_steps';
import { remoteSettingKeys } from '../src/Common/remote_settings';
import { findChromium } from '../tools/find_chromium';
import { e2eAlbumServiceUrl } from '../tools/preview_settings';

/**
 * No full-screen advertisement comes between the taps. The settings are answered without asking
 * the service, so that no request of the test's is in flight when the browser is killed.
 */
async function withoutInterstitials(context: BrowserContext) {
  const address = `${e2eAlbumServiceUrl}/remote-config.json`;
  const settings = (await (await fetch(address)).json()) as Record<string, string>;
  const json = { ...settings, [remoteSettingKeys.interstitialTapCount]: '1000' };
  await context.route(address, (route) => route.fulfill({ json }).catch(() => undefined));
}

/** Chromium on a profile that outlives it, driven over its debugging port, so it can be killed. */
class KillableBrowser {
  private constructor(
    private readonly process: ChildProcess,
    readonly browser: Browser,
  ) {}

  static async start(profile: string): Promise<KillableBrowser> {
    const executable = findChromium();
    if (!executable) throw new Error('Chromium is missing: set CHROMIUM_PATH');
    const args = [
      '--headless',
      '--no-sandbox',
      '--no-first-run',
      '--no-default-browser-check',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ];
    // In a process group of its own, so that a kill takes the whole browser down at once.
    const process = spawn(executable, args, { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
    const address = await new Promise<string>((resolve, reject) => {
      let said = '';
      process.stderr!.on('data', (chunk: Buffer) => {
        said += chunk.toString();
        const listening = /DevTools listening on (ws:\S+)/.exec(said);
        if (listening) resolve(listening[1]!);
      });
      process.once('exit', (code) => reject(new Error(`chromium ended (${code}): ${said}`)));
    });
    return new KillableBrowser(process, await chromium.connectOverCDP(address));
  }

  async app(baseURL: string): Promise<AppPage> {
    const context = this.browser.contexts()[0]!;
    await withoutInterstitials(context);
    const page = context.pages()[0] ?? (await context.newPage());
    const app = new AppPage(page);
    await app.open(baseURL);
    return app;
  }

  /** What a crash, or the system ending the browser, does: SIGKILL, with no chance to write. */
  async kill(): Promise<void> {
    const ended = new Promise((resolve) => this.process.once('exit', resolve));
    process.kill(-this.process.pid!, 'SIGKILL');
    await ended;
  }

  async close(): Promise<void> {
    if (this.process.exitCode === null && this.process.signalCode === null) await this.kill();
  }
}

// The runner's trace follows every context, and cannot be collected from a browser killed under it.
test.use({ trace: 'off' });

test('favourites reported saved before the browser is killed are there after a restart on the same profile', async ({
  baseURL,
}) => {
  test.setTimeout(120_000);
  const profile = mkdtempSync(join(tmpdir(), 'tavlin-profile-'));
  const links = (await albumAnswer(albumPictureCount)).data.map(({ link }) => link);
  let browser = await KillableBrowser.start(profile);
  try {
    const app = await browser.app(baseURL!);
    for (const position of [1, 2, 3]) await tapHeart(app, position, 'add');
    // By now the earlier changes may have been written to disk by the browser's own timing.
    await app.page.waitForTimeout(5_000);
    await tapHeart(app, 2, 'remove');
    for (const position of [4, 5]) await tapHeart(app, position, 'add');
    const saved = [links[0], links[2], links[3], links[4]];
    // Saved: a window opened now reads them from the device.
    const another = new AppPage(await app.page.context().newPage());
    await another.open(baseURL);
    await expect.poll(() => shownFavourites(another)).toEqual(saved);
    await app.page.waitForTimeout(2_000);

    await browser.kill();
    browser = await KillableBrowser.start(profile);

    const restarted = await browser.app(baseURL!);
    await expect.poll(() => shownFavourites(restarted)).toEqual(saved);
    await tapHeart(restarted, 6, 'add');
    await expect.poll(() => shownFavourites(restarted)).toEqual([...saved, links[5]]);
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
