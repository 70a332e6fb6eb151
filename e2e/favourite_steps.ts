import { expect } from '@playwright/test';

import type { AppPage } from './app_page';
import { favouritesTabTitle, picturesTabTitle } from '../src/Common/texts';

/** The number of pictures the local album service serves. */
export const albumPictureCount = 24;

/** Opens picture `position` from the pictures tab, taps its heart, sees it change, and comes back. */
export async function tapHeart(app: AppPage, position: number, from: 'add' | 'remove') {
  await app.tab(picturesTabTitle).click();
  await app.pictureCell(position, albumPictureCount).click();
  await expect(app.detailsTitle(position, albumPictureCount)).toBeVisible();
  await app.favouriteButton(from).click();
  await expect(app.favouriteButton(from === 'add' ? 'remove' : 'add')).toBeVisible();
  await app.backControl().click();
  await expect(app.detailsTitle(position, albumPictureCount)).toHaveCount(0);
}

/** The links of the favourites tab's cells, in the order of the cells. */
export async function shownFavourites(app: AppPage): Promise<string[]> {
  await app.tab(favouritesTabTitle).click();
  const cells = await app.pictureCells().evaluateAll((elements) =>
    elements.map((cell) => ({
      position: Number(/\d+/.exec(cell.getAttribute('aria-label') ?? '')?.[0]),
      link: cell.querySelector('img')?.getAttribute('src') ?? '',
    })),
  );
  return cells.sort((a, b) => a.position - b.position).map(({ link }) => link);
}
