import { devices, expect, test, type Browser, type Locator } from '@playwright/test';

import { AppPage } from './app_page';
import {
  emptyFavouritesText,
  emptyNoteNotice,
  favouritesTabTitle,
  moreTabTitle,
  picturesTabTitle,
  rateAppTitle,
  sendNotesTitle,
  shareAppTitle,
} from '../src/Common/texts';

// The app keeps the toolkit's light look whatever the browser's colour scheme: the same texts
// are measured in both schemes and must match.

interface Look {
  text: string;
  background: string;
  /** The opacity the text is drawn with, its own and its ancestors' together. */
  opacity: number;
}

/**
 * The text's colour and the first opaque background behind it. Of several copies (a tab draws
 * its label twice and cross-fades them) the one on show is measured.
 */
function lookOf(text: Locator): Promise<Look> {
  return text.evaluateAll((elements) => {
    const looks = elements.map((element) => {
      let background = '';
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        opacity *= Number(style.opacity);
        const colour = style.backgroundColor;
        if (!background && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') background = colour;
      }
      return { text: getComputedStyle(element).color, background, opacity };
    });
    const onShow = looks.filter((look) => look.opacity > 0);
    if (onShow.length !== 1) throw new Error(`${onShow.length} copies of the text are on show`);
    return onShow[0]!;
  });
}

/** The look once the text has faded in. */
async function shownLookOf(text: Locator): Promise<Look> {
  await expect.poll(async () => (await lookOf(text)).opacity).toBe(1);
  return lookOf(text);
}

type Channels = [number, number, number];

function channels(colour: string): Channels {
  const [red, green, blue] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return [red ?? 0, green ?? 0, blue ?? 0];
}

// WCAG 2 relative luminance and contrast ratio.
function luminance(colour: string): number {
  const [red, green, blue] = channels(colour).map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  }) as Channels;
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

function contrast({ text, background }: Look): number {
  const [lighter, darker] = [luminance(text), luminance(background)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (lighter + 0.05) / (darker + 0.05);
}

type Looks = Record<'moreRow' | 'emptyFavourites' | 'unselectedTab' | 'loading' | 'notice', Look>;

/** Goes through the screens in a fresh browser of the given scheme and measures each text. */
async function measure(browser: Browser, baseURL: string, colorScheme: 'light' | 'dark'): Promise<Looks> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, colorScheme });
  // The store page never answers, so the share row's waiting dialog stays on screen.
  await context.route('https://play.google.com/**', () => {});
  const page = await context.newPage();
  const app = new AppPage(page);
  await app.open();

  await app.tab(favouritesTabTitle).click();
  const emptyFavourites = await lookOf(page.getByText(emptyFavouritesText, { exact: true }));

  await app.tab(moreTabTitle).click();
  const moreRow = await lookOf(page.getByText(rateAppTitle, { exact: true }));
  const unselectedTab = await lookOf(app.tab(picturesTabTitle).getByText(picturesTabTitle, { exact: true }));

  await app.moreRow(sendNotesTitle).click();
  await app.sendButton().click();
  const notice = await shownLookOf(page.getByText(emptyNoteNotice, { exact: true }));
  await app.backControl().click();

  await app.moreRow(shareAppTitle).click();
  const loading = await shownLookOf(page.getByText('Loading...', { exact: true }));

  await context.close();
  return { moreRow, emptyFavourites, unselectedTab, loading, notice };
}

test('in the dark colour scheme the texts keep their light-mode colours and a notice stays readable', async ({
  browser,
  baseURL,
}) => {
  const light = await measure(browser, baseURL!, 'light');
  const dark = await measure(browser, baseURL!, 'dark');

  expect(dark).toEqual(light);
  for (const look of Object.values(dark)) expect(contrast(look)).toBeGreaterThanOrEqual(4.5);
});
