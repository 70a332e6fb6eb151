import { expect, type Page } from '@playwright/test';

import { e2eAlbumServiceUrl } from '../tools/preview_settings';
import {
  addFavouriteLabel,
  appTitle,
  backLabel,
  deleteFavouritesLabel,
  favouritesTabTitle,
  moreTabTitle,
  notePlaceholder,
  otherAppsTitle,
  cellLabelPattern,
  pictureLabelPattern,
  picturesTabTitle,
  positionTitle,
  rateAppTitle,
  removeFavouriteLabel,
  sendLabel,
  sendNotesTitle,
  shareAppTitle,
} from '../src/Common/texts';

/** What the browser tests do on the app, in the user's terms. */
export class AppPage {
  constructor(readonly page: Page) {}

  async open(path = '/') {
    await this.page.goto(path);
    await expect(this.page.getByText(appTitle)).toBeVisible();
  }

  /** Puts favourites on the device before the app starts, as an earlier run would have. */
  async seedFavorites(links: string[]) {
    await this.page.addInitScript((stored) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('Favorites', stored);
        sessionStorage.setItem('seeded', 'yes');
      }
    }, JSON.stringify(links));
  }

  storedFavorites(): Promise<unknown> {
    return this.page.evaluate(() => JSON.parse(localStorage.getItem('Favorites') ?? 'null'));
  }

  tab(label: typeof picturesTabTitle | typeof favouritesTabTitle | typeof moreTabTitle) {
    return this.page
      .getByRole('tab', { name: label, exact: true })
      .or(this.page.getByRole('button', { name: label, exact: true }));
  }

  /** The cells of the grid on show, each labelled with its position and the number of pictures. */
  pictureCells() {
    return this.page.getByRole('button', { name: pictureLabelPattern() });
  }

  pictureCell(position: number, count: number) {
    return this.page.getByRole('button', { name: cellLabelPattern(position, count) });
  }

  deleteAction() {
    return this.page.getByRole('button', { name: deleteFavouritesLabel });
  }

  dialogButton(label: string) {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  dialog(title: string) {
    return this.page.getByRole('dialog', { name: title, exact: true });
  }

  /** What the control holding the keyboard focus is called: its label, else its text. */
  focusedControlName(): Promise<string> {
    return this.page.evaluate(() => {
      const focused = document.activeElement;
      return focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? '';
    });
  }

  /** The rows of the More tab, in the order shown. */
  moreRows() {
    const titles = [rateAppTitle, shareAppTitle, otherAppsTitle, sendNotesTitle];
    return this.page.getByRole('button', { name: new RegExp(`^(${titles.join('|')})$`) });
  }

  moreRow(title: string) {
    return this.page.getByRole('button', { name: title, exact: true });
  }

  noteField() {
    return this.page.getByPlaceholder(notePlaceholder);
  }

  sendButton() {
    return this.page.getByRole('button', { name: sendLabel, exact: true });
  }

  /** The details page's title: the position of the picture on show and the number of pictures. */
  detailsTitle(position: number, count: number) {
    return this.page.getByText(positionTitle(position, count), { exact: true });
  }

  favouriteButton(state: 'add' | 'remove') {
    const name = state === 'add' ? addFavouriteLabel : removeFavouriteLabel;
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Answers the remote settings request with the album service's settings, `changes` over them. */
  async changeRemoteSettings(changes: Record<string, string>) {
    await this.page.route(`${e2eAlbumServiceUrl}/remote-config.json`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), ...changes } });
    });
  }

  /**
   * Collects, from now on, every request the page's content security policy refuses: as the
   * console tells it, and as the page hears it.
   */
  async recordPolicyRefusals(): Promise<string[]> {
    const refusals: string[] = [];
    this.page.on('console', (message) => {
      if (/Content Security Policy|securitypolicyviolation/.test(message.text()))
        refusals.push(message.text());
    });
    await this.page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`securitypolicyviolation: ${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    return refusals;
  }

  backControl() {
    return this.page.getByRole('button', { name: backLabel, exact: true });
  }

  /**
   * Collects every mailto link the page hands to the mail app from now on. The browser passes
   * such a link to the system without leaving the page, so it is caught as it is requested.
   */
  async recordMailLinks(): Promise<string[]> {
    const links: string[] = [];
    const session = await this.page.context().newCDPSession(this.page);
    session.on('Page.frameRequestedNavigation', ({ url }) => {
      if (url.startsWith('mailto:')) links.push(url);
    });
    await session.send('Page.enable');
    return links;
  }
}
