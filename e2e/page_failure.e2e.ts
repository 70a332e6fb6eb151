import { expect, test, type Page } from '@playwright/test';

import { AppPage } from './app_page';
import {
  favouritesTabTitle,
  goBackLabel,
  moreTabTitle,
  pageDrawingFailedText,
  sendNotesTitle,
} from '../src/Common/texts';

const detailsScript = '**/_expo/static/js/web/details_route-*.js';
const drawingFailed = pageDrawingFailedText;

// The details page builds its title from " من " and U+202A; the minifier writes that text with
// escapes. Serving the page's script with an error thrown in its place gives a details page
// that fails while drawing, as a fault in its code would.
const titleMiddle = ['" من \u202a"', '" \\u0645\\u0646 \\u202a"'];
const failingDrawing = '(()=>{throw new Error("the title cannot be drawn")})()';

async function serveDetailsThatFailToDraw(page: Page) {
  await page.route(detailsScript, async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    const middle = titleMiddle.find((form) => script.includes(form));
    if (!middle) throw new Error("the details page's title text is not in its script");
    await route.fulfill({ response, body: script.replace(middle, failingDrawing) });
  });
}

test('a details page that fails while drawing shows a message and a way back; the error is reported as fatal; the app goes on', async ({
  page,
}) => {
  const app = new AppPage(page);
  const printedErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') printedErrors.push(message.text());
  });
  await serveDetailsThatFailToDraw(page);
  await app.open();

  await app.pictureCell(3, 24).click();

  await expect(page.getByText(drawingFailed, { exact: true })).toBeVisible();
  await expect
    .poll(() => printedErrors.find((text) => text.startsWith('Fatal crash report')))
    .toContain('the title cannot be drawn');
  await page.getByRole('button', { name: goBackLabel, exact: true }).click();
  await expect(app.pictureCell(3, 24)).toBeVisible();
  await app.tab(favouritesTabTitle).click();
  await expect(app.tab(favouritesTabTitle)).toHaveAttribute('aria-selected', 'true');
  await app.tab(moreTabTitle).click();
  await app.moreRow(sendNotesTitle).click();
  await expect(app.noteField()).toBeVisible();
});
