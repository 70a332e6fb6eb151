/*
 * Checks the paging rules as plain functions of numbers, without gestures or a rendered pager. The
 * cases follow the course of a touch: how a drag is shared between picture and strip, which page a
 * release chooses, how the strip's offset is restated for the new page, and which pages are
 * mounted around it. Most use a page 400 wide, so half a page is 200 and a third about 133.
 */
import {
  dragHorizontally,
  mountedPages,
  settlingStep,
  turnedPlace,
  type HorizontalPosition,
  type PageStep,
  type PagingBounds,
  type PinchPhase,
} from './paging';

/**
 * A picture limit of 0 means the picture is at fit, so a drag goes wholly to the strip. Cases that
 * need a zoomed picture override it with 200.
 */
const middlePage: PagingBounds = { pageWidth: 400, hasPrevious: true, hasNext: true, pictureLimitX: 0 };
const onlyPage: PagingBounds = { ...middlePage, hasPrevious: false, hasNext: false };

// Each row gives the start, the finger's movement, the bounds and the expected place. From picture
// -150 with limit 200, a drag of -100 spends 50 on reaching the edge and 50 on the strip. From
// strip -50, a drag of 80 spends 50 on bringing the strip home and leaves 30 for the picture, -200
// to -170.
describe('a horizontal drag', () => {
  it.each<
    [string, { offset: number; pictureX: number }, number, PagingBounds, { offset: number; pictureX: number }]
  >([
    [
      'at fit moves the strip with the finger',
      { offset: 0, pictureX: 0 },
      -120,
      middlePage,
      { offset: -120, pictureX: 0 },
    ],
    [
      'moves the strip at most one page',
      { offset: -350, pictureX: 0 },
      -200,
      middlePage,
      { offset: -400, pictureX: 0 },
    ],
    [
      'when zoomed pans the picture first',
      { offset: 0, pictureX: 100 },
      -150,
      { ...middlePage, pictureLimitX: 200 },
      { offset: 0, pictureX: -50 },
    ],
    [
      'pages with what is left past the picture edge',
      { offset: 0, pictureX: -150 },
      -100,
      { ...middlePage, pictureLimitX: 200 },
      { offset: -50, pictureX: -200 },
    ],
    [
      'back the other way brings the strip home before panning the picture',
      { offset: -50, pictureX: -200 },
      80,
      { ...middlePage, pictureLimitX: 200 },
      { offset: 0, pictureX: -170 },
    ],
    [
      'past the first page follows at half speed',
      { offset: 0, pictureX: 0 },
      40,
      { ...middlePage, hasPrevious: false },
      { offset: 20, pictureX: 0 },
    ],
  ])('%s', (_, position, delta, bounds, expected) => {
    expect(dragHorizontally(position, delta, bounds, 'none')).toEqual(expected);
  });

  // While both fingers are down, movement past the picture's edge is dropped: -150 and -100 would
  // make -250, the picture stops at -200, and the strip gets none of the other 50. Once the phase
  // is 'pinched' the strip takes a drag as usual.
  it.each<[string, HorizontalPosition, number, PagingBounds, PinchPhase, HorizontalPosition]>([
    [
      'of two pinching fingers at fit moves nothing',
      { offset: 0, pictureX: 0 },
      -250,
      middlePage,
      'pinching',
      { offset: 0, pictureX: 0 },
    ],
    [
      'of two pinching fingers pans the zoomed picture up to its edge, no further',
      { offset: 0, pictureX: -150 },
      -100,
      { ...middlePage, pictureLimitX: 200 },
      'pinching',
      { offset: 0, pictureX: -200 },
    ],
    [
      'of two pinching fingers leaves a strip already moved where it is',
      { offset: -50, pictureX: 0 },
      -80,
      { ...middlePage, pictureLimitX: 200 },
      'pinching',
      { offset: -50, pictureX: -80 },
    ],
    [
      'of the finger left after a pinch moves the strip again',
      { offset: 0, pictureX: 0 },
      -120,
      middlePage,
      'pinched',
      { offset: -120, pictureX: 0 },
    ],
  ])('%s', (_, position, delta, bounds, pinch, expected) => {
    expect(dragHorizontally(position, delta, bounds, pinch)).toEqual(expected);
  });

  // With a width of 0 the overshoot limit is 0 too, and dividing the offset by it would give NaN;
  // the early return keeps the position as it was.
  it('moves nothing before the pager is laid out', () => {
    const position = { offset: 0, pictureX: 0 };
    expect(dragHorizontally(position, -50, { ...onlyPage, pageWidth: 0 }, 'none')).toEqual(position);
  });

  // The first drag of -100 moves the strip by 50, half speed. The second starts at 50 of 133.3,
  // follows at 0.3125 and moves it by 31.25, to -81.25.
  it('past the last page slows down and stops within a third of a page', () => {
    let position = { offset: 0, pictureX: 0 };
    const steps: number[] = [];
    for (let drag = 0; drag < 20; drag += 1) {
      // Each result is the next start, as with the successive change events of one drag.
      position = dragHorizontally(position, -100, { ...middlePage, hasNext: false }, 'none');
      steps.push(position.offset);
    }
    // The first step has no predecessor, so it is measured from rest at 0.
    const moves = steps.map((offset, index) => Math.abs(offset - (steps[index - 1] ?? 0)));
    expect(moves.every((move, index) => index === 0 || move <= moves[index - 1]!)).toBe(true);
    expect(Math.abs(steps.at(-1)!)).toBeLessThanOrEqual(400 / 3);
  });
});

// Offset and velocity are negative towards the next page. A speed of 900 is above the flick
// threshold of 500, and 0 is a slow release. At -250 the strip is past half a page, yet a velocity
// of 900 the other way makes it stay.
describe('where the strip settles', () => {
  it.each<[string, number, number, PagingBounds, -1 | 0 | 1, PinchPhase?]>([
    ['a slow release short of half a page stays', -150, 0, middlePage, 0],
    ['a slow release past half a page goes on', -250, 0, middlePage, 1],
    ['a flick goes on however short', -30, -900, middlePage, 1],
    ['a flick back cancels a long drag', -250, 900, middlePage, 0],
    ['towards the previous page', 260, 0, middlePage, -1],
    ['past the last page bounces back', -120, -900, { ...middlePage, hasNext: false }, 0],
    ['a single picture bounces both ways', 120, 900, onlyPage, 0],
    ['a flick with the strip at rest (a zoomed pan) stays', 0, -900, middlePage, 0],
    ['after a pinch, a slow release past half a page springs back', -250, 0, middlePage, 0, 'pinched'],
    ['after a pinch, a flick springs back', -30, -900, middlePage, 0, 'pinched'],
    ['a release while still pinching springs back', 260, 900, middlePage, 0, 'pinching'],
  ])('%s', (_, offset, velocityX, bounds, step, pinch = 'none') => {
    // Rows that name no phase stand for a touch that never pinched.
    expect(settlingStep(offset, velocityX, bounds, pinch)).toBe(step);
  });
});

// The offset is restated from the new page's rest place: page 3 at -250 becomes page 4 at -250 +
// 400 = 150, which the animation then brings to 0.
describe('a page turn', () => {
  const width = 400;

  it.each<[string, { page: number; offset: number }, PageStep, { page: number; offset: number }]>([
    ['to the next page from a drag past half a page', { page: 3, offset: -250 }, 1, { page: 4, offset: 150 }],
    ['to the previous page from a short flick', { page: 3, offset: 30 }, -1, { page: 2, offset: -370 }],
    ['from rest (a key press) starts a whole page away', { page: 3, offset: 0 }, 1, { page: 4, offset: 400 }],
    [
      'caught mid-way by the next one goes on from there',
      { page: 4, offset: 200 },
      1,
      { page: 5, offset: 600 },
    ],
    ['back to where the strip stays', { page: 3, offset: -120 }, 0, { page: 3, offset: -120 }],
    ['past the last page stays', { page: 6, offset: 0 }, 1, { page: 6, offset: 0 }],
    ['before the first page stays', { page: 0, offset: 40 }, -1, { page: 0, offset: 40 }],
  ])('%s', (_, place, step, expected) => {
    // There are 7 pages, so page 6 is the last and a step beyond it returns the place unchanged.
    expect(turnedPlace(place, step, 7, width)).toEqual(expected);
  });

  // The pager draws the strip at offset minus page times width, so this value must not jump when
  // the page changes. From page 3 at -170 it is -1370; one step on, page 4 at 230 gives 230 - 1600
  // = -1370 again.
  it.each<PageStep>([-1, 1])('by %i leaves the strip where it is on the screen', (step) => {
    const place = { page: 3, offset: -170 };
    const turned = turnedPlace(place, step, 7, width);
    expect(turned.offset - turned.page * width).toBe(place.offset - place.page * width);
  });
});

// At either end the missing neighbour is left out, and a single picture mounts just itself.
it.each([
  [0, 1, [0]],
  [0, 7, [0, 1]],
  [3, 7, [2, 3, 4]],
  [6, 7, [5, 6]],
])('mounts around page %i of %i: %j', (current, count, pages) => {
  expect(mountedPages(current, count)).toEqual(pages);
});
