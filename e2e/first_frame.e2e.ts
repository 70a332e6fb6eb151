import { expect, test, type Page } from '@playwright/test';

import { AppPage } from './app_page';
import {
  appTitle,
  emptyFavouritesText,
  favouritesTabTitle,
  moreTabTitle,
  picturesTabTitle,
} from '../src/Common/texts';

const tabs = [picturesTabTitle, favouritesTabTitle, moreTabTitle] as const;

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('the page already shows the top bar and the tab bar', async ({ page }) => {
    const app = new AppPage(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: appTitle })).toBeVisible();
    for (const label of tabs) await expect(app.tab(label)).toBeVisible();
    await expect(app.tab(picturesTabTitle)).toHaveAttribute('aria-selected', 'true');
  });
});

const iconFamily = 'tavlin-icons';

/** How the icon font's faces in the page stand: one loaded face once the font is in. */
function iconFaces(page: Page): Promise<string[]> {
  return page.evaluate((family) => {
    const statuses: string[] = [];
    document.fonts.forEach((face) => {
      if (face.family === family) statuses.push(face.status);
    });
    return statuses;
  }, iconFamily);
}

/** Each tab's icon glyph: its family, its size, its width, and its width in a fallback face. */
function tabIcons(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="tab"] *'))
      .filter((element) => /^[\uE000-\uF8FF]$/u.test(element.textContent ?? '') && !element.children.length)
      .map((element) => {
        const { fontFamily, fontSize } = getComputedStyle(element);
        const fallback = document.createElement('span');
        fallback.style.cssText = `font-size:${fontSize};font-family:sans-serif;position:absolute`;
        fallback.textContent = element.textContent;
        document.body.append(fallback);
        const fallbackWidth = fallback.getBoundingClientRect().width;
        fallback.remove();
        return {
          fontFamily,
          fontSize: parseFloat(fontSize),
          width: element.getBoundingClientRect().width,
          fallbackWidth,
        };
      }),
  );
}

test('the tab icons of the frame are drawn in the icon font before any script of the app has come', async ({
  page,
}) => {
  // The app's scripts never answer: whatever shows was drawn at export, with what the page declares.
  await page.route('**/_expo/static/js/**', () => undefined);
  await page.goto('/', { waitUntil: 'commit' });

  await expect.poll(() => iconFaces(page)).toEqual(['loaded']);
  const icons = await tabIcons(page);
  expect(icons).toHaveLength(3);
  for (const { fontFamily, fontSize, width, fallbackWidth } of icons) {
    expect(fontFamily).toBe(iconFamily);
    // Each of the icon font's glyphs is one em wide, which the fallback face's box for it is not.
    expect(width).toBeCloseTo(fontSize, 0);
    expect(fallbackWidth).not.toBeCloseTo(fontSize, 0);
  }
});

/**
 * Notes in each animation frame how wide the first tab icon is for its size: one em in the icon
 * font; otherwise a fallback face's box (drawn invisible while a face declared anew loads), or
 * none while an icon waits for a font it does not know to be declared.
 */
async function noteTabIconWidths(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const widths: number[] = [];
    Object.assign(window, { tabIconWidths: widths });
    const note = () => {
      const icon = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"] *')).find(
        (element) => /^[\uE000-\uF8FF]$/u.test(element.textContent ?? '') && !element.children.length,
      );
      widths.push(
        icon ? icon.getBoundingClientRect().width / parseFloat(getComputedStyle(icon).fontSize) : 0,
      );
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
}

test('the app takes over the icon font the page declares: fetched once, declared once, never lost', async ({
  page,
}) => {
  await noteTabIconWidths(page);
  const iconFontRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/app_icons\.[0-9a-f]+\.ttf$/.test(request.url())) iconFontRequests.push(request.url());
  });
  const app = new AppPage(page);
  await app.open();
  // A picture's page brings the later script's icons too.
  await app.pictureCells().first().click();
  await expect(app.backControl()).toBeVisible();

  expect(await iconFaces(page)).toEqual(['loaded']);
  expect(iconFontRequests).toHaveLength(1);
  const widths = await page.evaluate(() => (window as unknown as { tabIconWidths: number[] }).tabIconWidths);
  const oneEm = (width: number) => Math.abs(width - 1) < 0.02;
  const firstDrawn = widths.findIndex(oneEm);
  expect(firstDrawn).toBeGreaterThanOrEqual(0);
  expect(widths.slice(firstDrawn).filter((width) => !oneEm(width))).toEqual([]);
});

test('the page carries no inline script, only scripts it loads', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const scripts = html.match(/<script\b[^>]*>/g) ?? [];
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) expect(script).toMatch(/\ssrc="/);
});

test('the app takes over the drawn frame without a complaint, and works after', async ({ page }) => {
  // React reports a frame it could not take over as an error, as does the crash reporter; the one
  // warning on the console, React Native's Animated falling back to JS, is not about the frame.
  const complaints: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' || (message.type() === 'warning' && !text.startsWith('Animated:'))) {
      complaints.push(text);
    }
  });
  page.on('pageerror', (error) => complaints.push(error.message));
  // The top bar as the page drew it before its script ran: taken over, it stays the same element.
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      const bar = document.querySelector('[data-testid="top-bar"]');
      if (!bar) return;
      (window as unknown as { drawnBar: Element }).drawnBar = bar;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const app = new AppPage(page);
  await app.open();
  await expect(app.pictureCells().first()).toBeVisible();

  await app.tab(favouritesTabTitle).click();
  await expect(app.tab(favouritesTabTitle)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(emptyFavouritesText)).toBeVisible();
  expect(
    await page.evaluate(
      () =>
        document.querySelector('[data-testid="top-bar"]') ===
        (window as unknown as { drawnBar?: Element }).drawnBar,
    ),
  ).toBe(true);
  expect(complaints).toEqual([]);
});

test('another address, answered with the same page, shows its own screen in place of the frame', async ({
  page,
}) => {
  const complaints: string[] = [];
  page.on('pageerror', (error) => complaints.push(error.message));
  await page.goto('/sendNotes');
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: appTitle })).toHaveCount(0);
  expect(complaints).toEqual([]);
});
