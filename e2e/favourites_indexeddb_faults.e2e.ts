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

test('a change whose IndexedDB write fails shows as not kept and is not mirrored, and the next one is kept', async ({
  page,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await serveTapCount(page.context(), 1000);
  // The write of the favourites aborts once, as a full disk makes it.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const request = put.call(this, value, key);
      if (key === 'Favorites' && sessionStorage.getItem('fail a write') === 'yes') {
        sessionStorage.removeItem('fail a write');
        this.transaction.abort();
      }
      return request;
    };
  });
  const links = (await albumAnswer(albumPictureCount)).data.map(({ link }) => link);
  const app = new AppPage(page);
  await app.open();
  await tapHeart(app, 1, 'add');
  await page.evaluate(() => sessionStorage.setItem('fail a write', 'yes'));

  await app.pictureCell(2, albumPictureCount).click();
  await app.favouriteButton('add').click();
  await expect.poll(() => uncaught).toEqual(['IndexedDB transaction aborted']);
  await expect(app.favouriteButton('add')).toBeVisible();
  expect(await app.storedFavorites()).toEqual([links[0]]);

  await app.favouriteButton('add').click();
  await expect(app.favouriteButton('remove')).toBeVisible();
  await expect.poll(() => app.storedFavorites()).toEqual([links[0], links[1]]);
});

test("an older build's last write, whose localStorage copy a crash lost, is kept when the database is upgraded", async ({
  page,
  baseURL,
}) => {
  const context = page.context();
  await serveTapCount(context, 1000);
  const links = (await albumAnswer(albumPictureCount)).data.map(({ link }) => link);
  const older = await bareOriginPage(context, baseURL!);
  await older.evaluate(
    ({ name, before, after }) =>
      new Promise<void>((resolve, reject) => {
        localStorage.setItem('Favorites', before);
        const opening = indexedDB.open(name, 1);
        opening.onupgradeneeded = () => {
          opening.result.createObjectStore('last writes').put({ before, after }, 'Favorites');
        };
        opening.onsuccess = () => {
          opening.result.close();
          resolve();
        };
        opening.onerror = () => reject(opening.error);
      }),
    {
      name: database,
      before: JSON.stringify(links.slice(0, 3)),
      after: JSON.stringify(links.slice(0, 5)),
    },
  );
  await older.close();

  const app = new AppPage(page);
  await app.open();
  await expect.poll(() => shownFavourites(app)).toEqual(links.slice(0, 5));
  await tapHeart(app, 6, 'add');
  await expect.poll(() => app.storedFavorites()).toEqual(links.slice(0, 6));
});
