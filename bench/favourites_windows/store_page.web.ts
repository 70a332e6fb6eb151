// The favourites store of the web build alone, for the bench to drive from several windows: the
// same binding and the same changes as the app, without its screens.
import { withLink, withoutFirst } from '../../src/Common/favourite_list';
import { preferences } from '../../src/Platform/preferences/index.web';

import type { FavouritesStorePage } from './store_page_types';

const key = 'Favorites';

async function change(edit: (favorites: string[]) => string[]): Promise<void> {
  const store = await preferences.getInstance();
  await store.updateStringList(key, (stored) => edit(stored ?? []));
}

const favourites: FavouritesStorePage = {
  add: (link: string) => change((favorites) => withLink(favorites, link)),
  remove: (link: string) => change((favorites) => withoutFirst(favorites, link)),
  list: async () => (await preferences.getInstance()).getStringList(key) ?? [],
};

window.favourites = favourites;
