import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { albumAnswer, serveAlbum } from './album_route';
import { AppPage } from './app_page';
import { styleFontFiles, styleOf } from '../tools/icon_font/icon_font';
import { iconGlyphs } from '../src/Models/icon_name';

const glyphs = Object.values(iconGlyphs).map((codePoint) => String.fromCodePoint(codePoint));

/**
 * Each glyph with the whole MaterialIcons font of its style, and how far its coverage may stray:
 * not at all, but where TrueType's quadratic curves stand in for a style's cubic ones.
 */
const expectedGlyphs = Object.values(iconGlyphs).map((codePoint) => ({
  glyph: String.fromCodePoint(codePoint),
  wholeSet: `whole-material-icons-${styleOf(codePoint)}`,
  tolerance: styleOf(codePoint) === 'regular' ? 0 : 64,
}));

const wholeSetFaces = Object.entries(styleFontFiles)
  .map(([style, file]) => {
    const format = file.endsWith('.woff') ? 'woff' : 'truetype';
    const data = `data:font/${format};base64,${readFileSync(file).toString('base64')}`;
    return `@font-face{font-family:whole-material-icons-${style};src:url(${data}) format('${format}')}`;
  })
  .join('');

/** The icon glyphs on show, with the font family each is drawn in. */
function iconsOnShow(page: Page): Promise<{ glyph: string; family: string }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter(
        (element) => /^[\uE000-\uF8FF]$/u.test(element.textContent ?? '') && element.children.length === 0,
      )
      .map((element) => ({ glyph: element.textContent!, family: getComputedStyle(element).fontFamily })),
  );
}

// The reference font goes into the page as data, which the app's own policy refuses.
test.use({ bypassCSP: true });

/**
 * The glyphs that `family` draws blank, or otherwise than the whole MaterialIcons font of their
 * style does: a missing glyph falls back to another font, or to a box.
 */
function glyphsDrawnWrong(page: Page, family: string): Promise<string[]> {
  return page.evaluate(
    async ({ family, expectedGlyphs, wholeSetFaces }) => {
      const style = document.createElement('style');
      style.textContent = wholeSetFaces;
      document.head.append(style);
      const text = expectedGlyphs.map(({ glyph }) => glyph).join('');
      const wholeSets = [...new Set(expectedGlyphs.map(({ wholeSet }) => wholeSet))];
      await Promise.all([family, ...wholeSets].map((name) => document.fonts.load(`48px ${name}`, text)));
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 64;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const ink = (fontFamily: string, glyph: string) => {
        context.clearRect(0, 0, 64, 64);
        context.font = `48px ${fontFamily}`;
        context.fillText(glyph, 8, 56);
        return context.getImageData(0, 0, 64, 64).data.filter((_, index) => index % 4 === 3);
      };
      return expectedGlyphs.flatMap(({ glyph, wholeSet, tolerance }) => {
        const drawn = ink(family, glyph);
        const expected = ink(wholeSet, glyph);
        const name = `U+${glyph.codePointAt(0)!.toString(16).toUpperCase()}`;
        if (!drawn.some(Boolean)) return [`${name} blank`];
        return drawn.every((alpha, index) => Math.abs(alpha - expected[index]!) <= tolerance)
          ? []
          : [`${name} unlike ${wholeSet}`];
      });
    },
    { family, expectedGlyphs, wholeSetFaces },
  );
}

test('every icon is drawn from the app icon font, as the whole MaterialIcons font of its style draws it', async ({
  page,
}) => {
  const app = new AppPage(page);
  await serveAlbum(page, JSON.stringify(await albumAnswer(3)));
  await app.open();
  const onMainScreen = await iconsOnShow(page);
  await app.pictureCell(1, 3).click();
  await expect(app.detailsTitle(1, 3)).toBeVisible();
  const shown = [...onMainScreen, ...(await iconsOnShow(page))];

  expect(shown.length).toBeGreaterThan(3);
  const families = new Set(shown.map(({ family }) => family));
  expect(families.size).toBe(1);
  for (const { glyph } of shown) expect(glyphs).toContain(glyph);

  expect(await glyphsDrawnWrong(page, [...families][0]!)).toEqual([]);
});
