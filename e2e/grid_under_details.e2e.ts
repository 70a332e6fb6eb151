import { expect, test, type ElementHandle } from '@playwright/test';

import { albumAnswer, serveAlbum } from './album_route';
import { AppPage } from './app_page';
import { pictureLabelPattern, picturesTabTitle, positionTitle } from '../src/Common/texts';

const count = 5_000;
const mostTilesMounted = 100;

function detailsTitle(app: AppPage, position: number) {
  return app.page.getByText(positionTitle(position, count), { exact: true });
}

/** The grid's scrolling element, held on to: once scrolled, its first cell is no longer made. */
async function pictureGrid(app: AppPage) {
  return (await app.page
    .getByTestId('picture-grid')
    .filter({ has: app.pictureCell(1, count) })
    .elementHandle())!;
}

/** What the grid holds: tiles mounted, where it is scrolled, and the cells wholly in its window. */
function gridState(grid: ElementHandle<Element>) {
  return grid.evaluate((scroller) => {
    const window = scroller.getBoundingClientRect();
    const inView = Array.from(scroller.querySelectorAll('[role="button"][aria-label]'))
      .filter((cell) => {
        const box = cell.getBoundingClientRect();
        return box.top >= window.top && box.bottom <= window.bottom;
      })
      .map((cell) => cell.getAttribute('aria-label'));
    return {
      tiles: scroller.querySelectorAll('[data-testid="photo-tile"]').length,
      scrollTop: scroller.scrollTop,
      inView,
    };
  });
}

test.describe(`with ${count} pictures`, () => {
  test.beforeEach(async ({ page }) => {
    await serveAlbum(page, JSON.stringify(await albumAnswer(count)));
  });

  test('the grid keeps its tiles and its scroll place while the details page shows and after going back', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.open();
    await expect(app.pictureCell(1, count)).toBeVisible();
    const grid = await pictureGrid(app);
    await grid.evaluate((scroller) => (scroller.scrollTop = 6_000));
    await expect.poll(async () => (await gridState(grid)).scrollTop).toBe(6_000);
    await expect.poll(async () => (await gridState(grid)).inView.length).toBeGreaterThan(0);
    const before = await gridState(grid);
    expect(before.tiles).toBeLessThanOrEqual(mostTilesMounted);
    const opened = Number(pictureLabelPattern().exec(before.inView[0]!)![1]);

    await app.pictureCell(opened, count).click();
    await expect(detailsTitle(app, opened)).toBeVisible();
    await page.waitForTimeout(500);
    expect((await gridState(grid)).tiles).toBeLessThanOrEqual(mostTilesMounted);

    await app.backControl().click();
    await expect(app.pictureCell(opened, count)).toBeVisible();
    await page.waitForTimeout(500);
    const after = await gridState(grid);
    expect(after.tiles).toBeLessThanOrEqual(mostTilesMounted);
    expect(after.scrollTop).toBe(before.scrollTop);
    expect(after.inView).toEqual(before.inView);
  });
});

test('while the details page shows, the grid under it is out of reach of the keyboard and of screen readers', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open();
  await app.pictureCell(2, 24).click();
  await expect(page.getByText(positionTitle(2, 24), { exact: true })).toBeVisible();

  await expect(app.pictureCells()).toHaveCount(0);
  await expect(app.tab(picturesTabTitle)).toHaveCount(0);
  const focusedInDetails: boolean[] = [];
  for (let press = 0; press < 12; press++) {
    await page.keyboard.press('Tab');
    focusedInDetails.push(await page.evaluate(() => document.activeElement?.closest('[inert]') === null));
  }
  expect(focusedInDetails).not.toContain(false);

  await app.backControl().click();
  await expect(app.pictureCell(2, 24)).toBeVisible();
  await expect(app.tab(picturesTabTitle)).toHaveCount(1);
});
