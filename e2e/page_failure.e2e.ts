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

// The details page's script computes its title with the shared formatter, which the bundle calls
// as `(0,<module>.positionTitle)(<position>,<count>)`. Serving that script with an error thrown in
// place of the call gives a details page that fails while drawing, as a fault in its code would.
const titleCall = /\(0,[\w$]+\.positionTitle\)\([^()]*\)/;
const failingDrawing = '(()=>{throw new Error("the title cannot be drawn")})()';

async function serveDetailsThatFailToDraw(page: Page) {
  await page.route(detailsScript, async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    if (!titleCall.test(script)) throw new Error("the details page's title call is not in its script");
    await route.fulfill({ response, body: script.replace(titleCall, failingDrawing) });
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

  await expect(page.getByText(pageDrawingFailedText, { exact: true })).toBeVisible();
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
