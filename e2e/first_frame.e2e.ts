import { expect, test } from '@playwright/test';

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
