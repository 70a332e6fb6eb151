import { expect, test } from '@playwright/test';

test('the page names its icon, and the icon is there', async ({ page, request }) => {
  await page.goto('/');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');

  const answer = await request.get(icon ?? '/favicon.ico');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^image\//);
});

test('the script comes compressed and is kept for good; the page is checked again', async ({ page }) => {
  const script = page.waitForResponse(/\/_expo\/static\/js\/.+\.js$/);
  const document = await page.goto('/');
  const scriptHeaders = (await script).headers();

  expect(['br', 'gzip']).toContain(scriptHeaders['content-encoding']);
  expect(scriptHeaders['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(document?.headers()['cache-control']).toBe('no-cache');
});
