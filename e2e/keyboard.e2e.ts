import { expect, test, type Locator } from '@playwright/test';

import { albumAnswer, serveAlbum } from './album_route';
import { AppPage } from './app_page';
import {
  favouritesTabTitle,
  moreTabTitle,
  backLabel,
  pictureLabel,
  picturesTabTitle,
  positionTitle,
  setAsWallpaperLabel,
  wallpaperLocationTitle,
} from '../src/Common/texts';
import { adLabel, closeAdLabel } from '../src/Platform/ads/web_ad_texts';
import { remoteSettingKeys } from '../src/Common/remote_settings';
import { focusRingDark, focusRingLight } from '../src/Look/colours';

const count = 7;

/** Opens the app on an album of seven pictures and, from the keyboard, the details of cell `position`. */
async function openDetailsByKeyboard(app: AppPage, position: number) {
  await serveAlbum(app.page, JSON.stringify(await albumAnswer(count)));
  await app.open();
  await app.pictureCell(position, count).focus();
  await app.page.keyboard.press('Enter');
  await expect(app.detailsTitle(position, count)).toBeVisible();
}

/** The details page's title, as a heading. */
function detailsHeading(app: AppPage, position: number) {
  return app.page.getByRole('heading', { name: positionTitle(position, count), exact: true });
}

/** `#RRGGBB` as the browser computes it. */
function computed(hex: string): string {
  const [red, green, blue] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${red}, ${green}, ${blue})`;
}

/**
 * The focus ring of the focused `control` as drawn: its lines, and the views around it that clip
 * what overflows them and would cut the ring (those whose box does not hold the ring's).
 */
function focusRing(control: Locator, layer: '' | '::after' = '') {
  return control.evaluate((node, layer) => {
    const style = getComputedStyle(node, layer);
    const outside = Math.max(0, parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth));
    const box = node.getBoundingClientRect();
    const cutBy: string[] = [];
    for (let at = node.parentElement; at; at = at.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(at);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      const holds =
        box.left - outside >= clip.left - 0.5 &&
        box.top - outside >= clip.top - 0.5 &&
        box.right + outside <= clip.right + 0.5 &&
        box.bottom + outside <= clip.bottom + 0.5;
      if (!holds) cutBy.push(at.outerHTML.slice(0, 80));
    }
    return {
      keyboardFocus: node.matches(':focus-visible'),
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      outlineInside: outside === 0,
      shadow: style.boxShadow,
      cutBy,
    };
  }, layer);
}

/** Where the layer over what `control` holds lies: over its whole box, above its views (at z-index 0). */
function layerOverContent(control: Locator) {
  return control.evaluate((node) => {
    const { position, zIndex, inset } = getComputedStyle(node, '::after');
    return `${position} ${zIndex} ${inset}`;
  });
}

test('the focus ring: a dark line at the edge and a light one inside it, 2 px each, within the control, cut by no bar, on the tabs, a cell, the orange bars', async ({
  page,
}) => {
  const app = new AppPage(page);
  await serveAlbum(page, JSON.stringify(await albumAnswer(count)));
  await app.open();
  await app.tab(picturesTabTitle).focus();
  const controls = [
    app.tab(picturesTabTitle),
    app.pictureCell(1, count),
    app.pictureCell(3, count),
    page.getByRole('button', { name: setAsWallpaperLabel, exact: true }),
    page.getByRole('button', { name: backLabel, exact: true }),
  ];

  const ring = {
    keyboardFocus: true,
    outline: `solid 2px ${computed(focusRingLight)}`,
    outlineInside: true,
    shadow: `${computed(focusRingDark)} 0px 0px 0px 2px inset`,
    cutBy: [],
  };

  for (const [index, control] of controls.entries()) {
    if (index === 3) {
      await app.pictureCell(1, count).focus();
      await page.keyboard.press('Enter');
      await expect(app.detailsTitle(1, count)).toBeVisible();
    }
    await control.focus();
    await expect(control).toBeFocused();
    // The control's own ring, and the same again on the layer over what it holds.
    for (const layer of ['', '::after'] as const) {
      expect(await focusRing(control, layer)).toEqual(ring);
    }
    expect(await layerOverContent(control)).toBe('absolute 1 0px');
  }
});

test('the details page opens with the focus on its title; → shows the next picture, ← the previous one, Escape goes back to the cell that opened it', async ({
  page,
}) => {
  const app = new AppPage(page);
  await openDetailsByKeyboard(app, 3);
  await expect(detailsHeading(app, 3)).toBeFocused();
  const picture = (position: number) => page.getByRole('img', { name: pictureLabel(position, count) });

  await page.keyboard.press('ArrowRight');
  await expect(app.detailsTitle(4, count)).toBeVisible();
  await expect(picture(4)).toBeInViewport();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(app.detailsTitle(2, count)).toBeVisible();
  await expect(picture(2)).toBeInViewport();

  await page.keyboard.press('Escape');
  await expect(app.detailsTitle(2, count)).toHaveCount(0);
  await expect(app.pictureCell(3, count)).toBeFocused();
});

test('the back control, pressed from the keyboard, gives the focus back to the cell', async ({ page }) => {
  const app = new AppPage(page);
  await openDetailsByKeyboard(app, 2);
  await expect(detailsHeading(app, 2)).toBeFocused();

  await app.backControl().focus();
  await page.keyboard.press('Enter');

  await expect(app.detailsTitle(2, count)).toHaveCount(0);
  await expect(app.pictureCell(2, count)).toBeFocused();
});

test('the arrow keys stop at the first and the last picture', async ({ page }) => {
  const app = new AppPage(page);
  await openDetailsByKeyboard(app, count);
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(300);
  await expect(app.detailsTitle(count, count)).toBeVisible();

  for (let press = 1; press < count; press += 1) await page.keyboard.press('ArrowLeft');
  await expect(app.detailsTitle(1, count)).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await page.waitForTimeout(300);
  await expect(app.detailsTitle(1, count)).toBeVisible();
});

test('Escape in the wallpaper question closes the question only, and the focus goes back to its button', async ({
  page,
}) => {
  const app = new AppPage(page);
  await openDetailsByKeyboard(app, 3);
  const setAsWallpaper = page.getByRole('button', { name: setAsWallpaperLabel, exact: true });
  await setAsWallpaper.focus();
  await page.keyboard.press('Enter');
  const question = app.dialog(wallpaperLocationTitle);
  await expect(question).toBeVisible();
  await page.keyboard.press('ArrowRight');

  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(app.detailsTitle(3, count)).toBeVisible();
  await expect(setAsWallpaper).toBeFocused();
});

test('the interstitial takes the focus and keeps it, Escape closes it, and the focus goes back to the heart', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.changeRemoteSettings({ [remoteSettingKeys.interstitialTapCount]: '2' });
  await openDetailsByKeyboard(app, 3);
  await app.favouriteButton('add').focus();
  await page.keyboard.press('Enter');
  await expect(app.favouriteButton('remove')).toBeFocused();
  await page.keyboard.press('Enter');

  const advertisement = app.dialog(adLabel);
  await expect(advertisement).toBeVisible();
  const close = page.getByRole('button', { name: closeAdLabel, exact: true });
  await expect(close).toBeFocused();
  for (const key of ['Tab', 'Shift+Tab', 'ArrowRight']) {
    await page.keyboard.press(key);
    await expect(close).toBeFocused();
  }
  await expect(app.detailsTitle(3, count)).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(advertisement).toHaveCount(0);
  await expect(app.detailsTitle(3, count)).toBeVisible();
  await expect(app.favouriteButton('add')).toBeFocused();
});

test('the arrow keys, Home and End move between the three tabs and select them; Tab stops at the selected one', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open();
  await app.tab(picturesTabTitle).focus();

  for (const [key, tab] of [
    ['ArrowRight', favouritesTabTitle],
    ['ArrowRight', moreTabTitle],
    ['ArrowRight', picturesTabTitle],
    ['ArrowLeft', moreTabTitle],
    ['Home', picturesTabTitle],
    ['End', moreTabTitle],
    ['ArrowLeft', favouritesTabTitle],
  ] as const) {
    await page.keyboard.press(key);
    await expect(app.tab(tab)).toBeFocused();
    await expect(app.tab(tab)).toHaveAttribute('aria-selected', 'true');
  }
  await expect(app.deleteAction()).toBeVisible();

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(app.tab(favouritesTabTitle)).toBeFocused();
  await page.keyboard.press('Tab');
  expect([picturesTabTitle, moreTabTitle]).not.toContain(await app.focusedControlName());
});
