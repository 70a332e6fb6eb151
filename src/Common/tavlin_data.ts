import { MoreItem, MoreItemType } from '@/Models/more_item';
import { preferences } from '@/Platform/preferences';
import type { PreferencesStore } from '@/Platform/preferences/types';

import { withLink, withoutFirst } from './favourite_list';
import { PrivacyOptions } from './privacy_options';
import { createStore } from './subscribable_store';
import { picturesTab } from './tab_indices';
import { otherAppsTitle, privacyOptionsTitle, rateAppTitle, sendNotesTitle, shareAppTitle } from './texts';

/** The one shared state: the selected tab and the favourites kept on the device. */
export class TavlinData {
  selectedTap = picturesTab;
  readonly favoritesKey = 'Favorites';

  private readonly changes = createStore(0);
  private readonly privacyOptionsRequired = new PrivacyOptions().required;

  constructor() {
    // Another window of the web app changed the favourites: this one redraws with them too.
    preferences.addExternalChangeListener((key) => {
      if (key === this.favoritesKey) this.notifyListeners();
    });
    // The More tab's rows depend on it.
    this.privacyOptionsRequired.subscribe(() => this.notifyListeners());
  }

  /** Counts notifications, so that views can tell one state from the next. */
  get version(): number {
    return this.changes.get();
  }

  /** The version before the first notification, which the page's first frame is drawn with. */
  get startingVersion(): number {
    return this.changes.getInitial();
  }

  /** Calls `listener` after every change; the returned function stops that. */
  readonly addListener = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  async getFavPhotos(): Promise<string[]> {
    return this.readFavorites(await preferences.getInstance());
  }

  // The changes read, change and update the store's memory with no wait in between, so that two
  // changes started while the store is still loading cannot both start from the same old list.
  // They go to the store as changes, not lists, so that it can make them again on top of a list
  // that another window stored meanwhile.

  async setPhotoFav(link: string): Promise<void> {
    await this.changeFavorites((favorites) => withLink(favorites, link));
  }

  async removePhotoFav(link: string): Promise<void> {
    await this.changeFavorites((favorites) => withoutFirst(favorites, link));
  }

  async deleteAllFav(): Promise<void> {
    const store = await preferences.getInstance();
    await store.setStringList(this.favoritesKey, []);
    this.notifyListeners();
  }

  setSelectedTap(index: number): void {
    this.selectedTap = index;
    this.notifyListeners();
  }

  /**
   * The rows of the More tab, made anew on every call; the privacy options close the list where
   * the consent service requires that the user can revisit their answer.
   */
  generateMoreList(): MoreItem[] {
    const rows = [
      new MoreItem(rateAppTitle, MoreItemType.rateApp, 'star-rate'),
      new MoreItem(shareAppTitle, MoreItemType.shareApp, 'ios-share'),
      new MoreItem(otherAppsTitle, MoreItemType.otherApps, 'more'),
      new MoreItem(sendNotesTitle, MoreItemType.sendNotes, 'message'),
    ];
    if (!this.privacyOptionsRequired.get()) return rows;
    return [...rows, new MoreItem(privacyOptionsTitle, MoreItemType.privacyOptions, 'info')];
  }

  private async changeFavorites(change: (favorites: string[]) => string[]): Promise<void> {
    const store = await preferences.getInstance();
    await store.updateStringList(this.favoritesKey, (stored) => change(stored ?? []));
    this.notifyListeners();
  }

  private readFavorites(store: PreferencesStore): string[] {
    return store.getStringList(this.favoritesKey) ?? [];
  }

  private notifyListeners(): void {
    this.changes.set(this.changes.get() + 1);
  }
}
