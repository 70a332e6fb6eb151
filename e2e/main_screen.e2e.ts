import { expect, test } from '@playwright/test';

import { AppPage } from './app_page';

test('opens on the pictures tab with no top-bar action', async ({ page }) => {
  const app = new AppPage(page);
  await app.open();
  for (const label of ['الصور', 'المفضلة', 'حول'] as const) await expect(app.tab(label)).toBeVisible();
  await expect(app.tab('الصور')).toHaveAttribute('aria-selected', 'true');
  await expect(app.deleteAction()).toHaveCount(0);
  await expect(page).toHaveTitle('');
});

test('the delete action shows on the favourites tab only', async ({ page }) => {
  const app = new AppPage(page);
  await app.open();
  await app.tab('المفضلة').click();
  await expect(app.deleteAction()).toBeVisible();
  await app.tab('حول').click();
  await expect(app.deleteAction()).toHaveCount(0);
});

test.describe('deleting all favourites', () => {
  const seeded = ['http://127.0.0.1/a.jpg', 'http://127.0.0.1/b.jpg'];

  test.beforeEach(async ({ page }) => {
    const app = new AppPage(page);
    await app.seedFavorites(seeded);
    await app.open();
    await app.tab('المفضلة').click();
    await app.deleteAction().click();
    await expect(page.getByText('هل انت متاكد من حذف المفضلة ؟')).toBeVisible();
  });

  test('"لا" keeps them', async ({ page }) => {
    const app = new AppPage(page);
    await app.dialogButton('لا').click();
    await expect(page.getByText('هل انت متاكد من حذف المفضلة ؟')).toHaveCount(0);
    expect(await app.storedFavorites()).toEqual(seeded);
    await expect(page.getByText('قائمة المفضلة خالية')).toHaveCount(0);
  });

  test('a tap outside the dialog keeps them', async ({ page }) => {
    const app = new AppPage(page);
    await page.mouse.click(10, 10);
    await expect(page.getByText('هل انت متاكد من حذف المفضلة ؟')).toHaveCount(0);
    expect(await app.storedFavorites()).toEqual(seeded);
  });

  test('Escape keeps them', async ({ page }) => {
    const app = new AppPage(page);
    await page.keyboard.press('Escape');
    await expect(page.getByText('هل انت متاكد من حذف المفضلة ؟')).toHaveCount(0);
    expect(await app.storedFavorites()).toEqual(seeded);
  });

  test('"نعم" empties the list on the device and the tab shows its empty text', async ({ page }) => {
    const app = new AppPage(page);
    await app.dialogButton('نعم').click();
    await expect.poll(() => app.storedFavorites()).toEqual([]);
    await expect(page.getByText('قائمة المفضلة خالية')).toBeVisible();
  });
});

test('favourites survive a reload, the selected tab does not', async ({ page }) => {
  const app = new AppPage(page);
  await app.seedFavorites(['http://127.0.0.1/kept.jpg']);
  await app.open();
  await app.tab('حول').click();
  await page.reload();
  await expect(app.tab('الصور')).toHaveAttribute('aria-selected', 'true');
  expect(await app.storedFavorites()).toEqual(['http://127.0.0.1/kept.jpg']);
});
