// Draws the sample greeting pictures into tools/album_server/pictures/ with Chromium.
// Run from the repository root: npx tsx tools/album_server/make_pictures.ts
// (CHROMIUM_PATH picks another browser than the chromium on PATH.)
import { execFileSync } from 'node:child_process';
import { mkdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { greetingPage, type GreetingFonts } from './greeting_page';
import { greetings } from './greetings';

const picturesFolder = path.join(__dirname, 'pictures');
/**
 * On Playwright's scale from 0 to 100; lower makes smaller files.
 */
const jpegQuality = 70;

function chromiumPath(): string {
  // An empty CHROMIUM_PATH counts as not set.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // execFileSync throws when which finds nothing, and the catch then falls back to a fixed path.
    // The trim drops the newline after the path.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

async function fontDataUrl(face: string): Promise<string> {
  // Resolving the package's own package.json finds its folder wherever the install put it.
  const fontFolder = path.dirname(require.resolve('@expo-google-fonts/cairo/package.json'));
  const bytes = await readFile(path.join(fontFolder, face, `Cairo_${face}.ttf`));
  return `data:font/ttf;base64,${bytes.toString('base64')}`;
}

async function makePictures(): Promise<void> {
  const fonts: GreetingFonts = { bold: await fontDataUrl('700Bold'), black: await fontDataUrl('900Black') };
  await mkdir(picturesFolder, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const [index, greeting] of greetings.entries()) {
      const page = await browser.newPage({ viewport: { width: greeting.width, height: greeting.height } });
      // The seed is the position in the list plus one, so 01.jpg has seed 1 on every run.
      await page.setContent(greetingPage(greeting, fonts, index + 1));
      // Waits until the page's script has set a state; before that the value is undefined and the
      // text may not be fitted yet.
      const state = await page.waitForFunction(() => document.body.dataset.state);
      // Stops before the screenshot, so no picture in a fallback font is saved. Pictures drawn
      // earlier in the run stay.
      if ((await state.jsonValue()) !== 'ready')
        throw new Error(`The Cairo font did not load for ${greeting.file}`);
      const file = path.join(picturesFolder, greeting.file);
      await page.screenshot({ path: file, type: 'jpeg', quality: jpegQuality });
      await page.close();
      console.log(`${greeting.file} ${greeting.width}x${greeting.height} ${(await stat(file)).size} bytes`);
    }
  } finally {
    // Runs after a failure too, so no browser process stays behind.
    await browser.close();
  }
}

makePictures().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
