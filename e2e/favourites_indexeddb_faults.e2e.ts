import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { albumAnswer, serveTapCount } from './album_route';
import { AppPage } from './app_page';
import { albumPictureCount, shownFavourites, tapHeart } from './favourite_steps';

const database = 'tavlin preferences';
const fallbackLine = /^Preferences kept in localStorage alone: IndexedDB cannot be used/;

/** A page of the app's origin without the app, to act on its storage as another page would. */
async function bareOriginPage(context: BrowserContext, baseURL: string): Promise<Page> {
  await context.route(`${baseURL}/bare-page`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bare</title>' }),
  );
  const page = await context.newPage();
  await page.goto(`${baseURL}/bare-page`);
  return page;
}

interface Fault {
  readonly name: string;
  /** Before the app starts. */
  readonly before?: (context: BrowserContext, page: Page, baseURL: string) => Promise<void>;
  /** After the app has made its first change. */
  readonly midway?: (context: BrowserContext, page: Page, baseURL: string) => Promise<void>;
  readonly saysFallback: boolean;
}

const faults: Fault[] = [
  {
    name: 'indexedDB.open throws, as in some private modes',
    before: async (_, page) => {
      await page.addInitScript(() => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        };
      });
    },
    saysFallback: true,
  },
  {
    name: 'a page of an older build holds the database open at its version and ignores requests to close',
    before: async (context, _, baseURL) => {
      const older = await bareOriginPage(context, baseURL);
      await older.evaluate(
        (name) =>
          new Promise<void>((resolve, reject) => {
            const opening = indexedDB.open(name, 1);
            opening.onupgradeneeded = () => opening.result.createObjectStore('last writes');
            opening.onsuccess = () => resolve();
            opening.onerror = () => reject(opening.error);
          }),
        database,
      );
    },
    saysFallback: true,
  },
  {
    name: 'the site data is cleared under the open page',
    midway: async (context, page, baseURL) => {
      const session = await context.newCDPSession(page);
      await session.send('Storage.clearDataForOrigin', {
        origin: new URL(baseURL).origin,
        storageTypes: 'indexeddb',
      });
    },
    saysFallback: false,
  },
  {
    name: 'another page deletes the database',
    midway: async (context, _, baseURL) => {
      const other = await bareOriginPage(context, baseURL);
      await other.evaluate(
        (name) =>
          new Promise<void>((resolve, reject) => {
            const deleting = indexedDB.deleteDatabase(name);
            deleting.onsuccess = () => resolve();
            deleting.onerror = () => reject(deleting.error);
          }),
        database,
      );
    },
    saysFallback: false,
  },
];

for (const fault of faults) {
  test(`favourites still change, with no uncaught error, when ${fault.name}`, async ({ page, baseURL }) => {
    const context = page.context();
    const uncaught: Error[] = [];
    context.on('weberror', (error) => uncaught.push(error.error()));
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await serveTapCount(context, 1000);
    const links = (await albumAnswer(albumPictureCount)).data.map(({ link }) => link);
    await fault.before?.(context, page, baseURL!);
    const app = new AppPage(page);
    await app.open();

    await tapHeart(app, 1, 'add');
    await fault.midway?.(context, page, baseURL!);
    await tapHeart(app, 2, 'add');
    await tapHeart(app, 1, 'remove');
    await tapHeart(app, 3, 'add');

    const expected = [links[1], links[2]];
    await expect.poll(() => shownFavourites(app)).toEqual(expected);
    const fresh = new AppPage(await context.newPage());
    await fresh.open();
    await expect.poll(() => shownFavourites(fresh)).toEqual(expected);
    expect(uncaught).toEqual([]);
    expect(lines.filter((line) => fallbackLine.test(line))).toHaveLength(fault.saysFallback ? 1 : 0);
  });
}
