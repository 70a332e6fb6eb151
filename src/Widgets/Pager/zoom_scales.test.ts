/*
 * Checks the zoom arithmetic for one picture in its page, with sizes small enough to work out by
 * hand. Limits come first, since clamping, the double tap and panning depend on them; then how far
 * a zoomed picture may move, and how it moves when zoomed about a point. Zooms are relative to the
 * fit, so 1 is the whole picture in view whatever its pixel size.
 */
import {
  clampTranslation,
  clampZoom,
  doubleTapZoom,
  noZoom,
  panLimits,
  translationZoomedAbout,
  zoomLimits,
  type Size,
} from './zoom_scales';

const phonePage: Size = { width: 400, height: 600 };

// Cover is the covering scale divided by the fitting one, and the maximum is 1.5 times that. The
// 40 × 40 picture fits at scale 10 and covers at 15, so its cover is 1.5 and its maximum 2.25:
// small pictures are enlarged to fit as well.
describe('zoom limits of a picture in its page', () => {
  it.each<[string, Size, Size, { cover: number; max: number }]>([
    // fit 0.5 (by width), cover 1 (by height)
    ['a wide picture', phonePage, { width: 800, height: 600 }, { cover: 2, max: 3 }],
    // fit 0.4 (by height), cover 0.5 (by width)
    ['a tall picture', phonePage, { width: 800, height: 1500 }, { cover: 1.25, max: 1.875 }],
    ['a picture of the page shape', phonePage, { width: 200, height: 300 }, { cover: 1, max: 1.5 }],
    ['a picture smaller than the page', phonePage, { width: 40, height: 40 }, { cover: 1.5, max: 2.25 }],
  ])('%s', (_, page, picture, expected) => {
    const limits = zoomLimits(page, picture);
    expect(limits.cover).toBeCloseTo(expected.cover);
    expect(limits.max).toBeCloseTo(expected.max);
  });

  // NaN fails the test for being above 0, so an unknown size is refused just as 0 is. The pan
  // limits stay 0 even when asked for at zoom 2.
  it.each<[string, Size, Size | undefined]>([
    ['the picture not loaded yet', phonePage, undefined],
    ['a picture without pixels', phonePage, { width: 0, height: 300 }],
    ['a picture of unknown size', phonePage, { width: NaN, height: 300 }],
    ['a page not laid out yet', { width: 0, height: 0 }, { width: 800, height: 600 }],
  ])('refuses zoom for %s', (_, page, picture) => {
    expect(zoomLimits(page, picture)).toEqual(noZoom);
    expect(panLimits(page, picture, 2)).toEqual({ x: 0, y: 0 });
  });

  it('keeps the zoom between the fit and 1.5 times the cover scale', () => {
    const limits = zoomLimits(phonePage, { width: 800, height: 600 });
    expect([0.2, 1, 2.5, 3, 9].map((zoom) => clampZoom(zoom, limits))).toEqual([1, 1, 2.5, 3, 3]);
  });

  // The three cases in turn: cover 2.5 already exceeds 2; cover 1.25 is raised to 2, then cut to
  // the maximum of 1.875; cover 1.2 is raised to 2, which the maximum allows.
  it('zooms a double tap to the cover scale, at least twice the fit, never past the maximum', () => {
    expect(doubleTapZoom({ cover: 2.5, max: 3.75 })).toBe(2.5);
    expect(doubleTapZoom({ cover: 1.25, max: 1.875 })).toBe(1.875);
    expect(doubleTapZoom({ cover: 1.2, max: 3 })).toBe(2);
  });
});

describe('panning a zoomed picture', () => {
  const widePicture: Size = { width: 800, height: 600 };

  it('lets the picture move only as far as its edges stay outside the page', () => {
    // At fit the wide picture is 400 × 300: no room at all.
    expect(panLimits(phonePage, widePicture, 1)).toEqual({ x: 0, y: 0 });
    // At zoom 3 it is 1200 × 900.
    expect(panLimits(phonePage, widePicture, 3)).toEqual({ x: 400, y: 150 });
    expect(clampTranslation({ x: -900, y: 20 }, { x: 400, y: 150 })).toEqual({ x: -400, y: 20 });
  });

  it.each([
    ['moved sideways', { x: 10, y: 0 }],
    ['moved up and sideways', { x: -30, y: 40 }],
  ])(
    'keeps the point under the fingers in place while zooming about it, the picture already %s',
    (_, translation) => {
      // From zoom 1.5 to 3 the distance to the focus doubles. With the picture at (10, 0), x
      // becomes 100 - 90 × 2 = -80, and both sides of the check below give 60. No pan limit is
      // applied here; callers clamp the result afterwards.
      const focus = { x: 100, y: -50 };
      const moved = translationZoomedAbout(focus, translation, 1.5, 3);
      // The picture point under the focus, before and after: (focus - translation) / zoom.
      expect((focus.x - moved.x) / 3).toBeCloseTo((focus.x - translation.x) / 1.5);
      expect((focus.y - moved.y) / 3).toBeCloseTo((focus.y - translation.y) / 1.5);
    },
  );
});
