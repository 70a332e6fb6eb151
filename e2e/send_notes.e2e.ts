import { expect, test } from '@playwright/test';

import { AppPage } from './app_page';
import {
  appTitle,
  emptyNoteNotice,
  feedbackSubjectTitle,
  moreTabTitle,
  picturesTabTitle,
  sendNotesTitle,
} from '../src/Common/texts';

// The subject's fixed start; the system's version text follows it, encoded the same way.
const encodedSubjectStart = encodeURIComponent(`${feedbackSubjectTitle} - android-`);

test.describe('the send-notes form', () => {
  test.beforeEach(async ({ page }) => {
    const app = new AppPage(page);
    await app.open();
    await app.tab(moreTabTitle).click();
    await app.moreRow(sendNotesTitle).click();
    await expect(app.noteField()).toBeVisible();
  });

  test('an empty note shows the notice and opens no mail', async ({ page }) => {
    const app = new AppPage(page);
    const mailLinks = await app.recordMailLinks();

    await app.sendButton().click();

    await expect(page.getByText(emptyNoteNotice)).toBeVisible();
    expect(mailLinks).toEqual([]);
  });

  const notesAndBodies = [
    { note: '   ', body: '%20%20%20' },
    { note: 'a b&c', body: 'a%20b%26c' },
  ];
  for (const { note, body } of notesAndBodies) {
    test(`the note "${note}" is sent unchanged, as body=${body}`, async ({ page }) => {
      const app = new AppPage(page);
      const mailLinks = await app.recordMailLinks();

      await app.noteField().fill(note);
      await app.sendButton().click();

      await expect.poll(() => mailLinks).toHaveLength(1);
      expect(mailLinks[0]).toMatch(/^mailto:notes@example\.com\?subject=[^&]+&body=/);
      expect(mailLinks[0]).toContain(`?subject=${encodedSubjectStart}`);
      expect(mailLinks[0]?.endsWith(`&body=${body}`)).toBe(true);
      await expect(page.getByText(emptyNoteNotice)).toHaveCount(0);
      await expect(app.noteField()).toHaveValue(note);
    });
  }

  test('Enter adds no line and keeps the focus in the field; Tab, Enter then sends the note', async ({
    page,
  }) => {
    const app = new AppPage(page);
    const mailLinks = await app.recordMailLinks();
    await app.noteField().pressSequentially('one line');
    await app.noteField().press('Enter');

    await expect(app.noteField()).toBeFocused();
    await expect(app.noteField()).toHaveValue('one line');
    await page.keyboard.press('Tab');
    await expect(app.sendButton()).toBeFocused();
    await page.keyboard.press('Enter');

    await expect.poll(() => mailLinks).toHaveLength(1);
    expect(mailLinks[0]?.endsWith('&body=one%20line')).toBe(true);
    await expect(app.noteField()).toHaveValue('one line');
  });

  test('back returns to the More tab', async ({ page }) => {
    const app = new AppPage(page);
    await app.backControl().click();

    await expect(app.moreRow(sendNotesTitle)).toBeVisible();
    await expect(app.tab(moreTabTitle)).toHaveAttribute('aria-selected', 'true');
  });
});

test('opening /sendNotes directly shows the form with an empty field, and back leads to the main screen', async ({
  page,
}) => {
  const app = new AppPage(page);
  await page.goto('/sendNotes');

  await expect(app.noteField()).toBeVisible();
  await expect(app.noteField()).toHaveValue('');

  await app.backControl().click();
  await expect(page.getByText(appTitle)).toBeVisible();
  await expect(app.tab(picturesTabTitle)).toHaveAttribute('aria-selected', 'true');
});
