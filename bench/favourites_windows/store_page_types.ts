/** What the bench's page offers the bench: the app's favourites changes on the web store. */
export interface FavouritesStorePage {
  add(link: string): Promise<void>;
  remove(link: string): Promise<void>;
  list(): Promise<string[]>;
}

declare global {
  interface Window {
    favourites?: FavouritesStorePage;
  }
}
