// How a horizontal drag moves the strip of pages and the zoomed picture, and which page becomes
// the current one when the finger lifts. Also run on the UI thread, inside gesture handlers.

import { clamp } from './zoom_scales';

/** The strip's offset from the current page's rest place; positive shows the previous page. */
export interface HorizontalPosition {
  readonly offset: number;
  /** The picture's horizontal translation inside the current page. */
  readonly pictureX: number;
}

export interface PagingBounds {
  readonly pageWidth: number;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  /** How far the current picture may move sideways at its zoom; 0 at fit. */
  readonly pictureLimitX: number;
}

/** Where the strip goes from the current page: the previous page, stay, or the next page. */
export type PageStep = -1 | 0 | 1;

/** How a touch has used the pinch so far: not at all, two fingers pinching now, or pinched before. */
export type PinchPhase = 'none' | 'pinching' | 'pinched';

// Past the first or the last page the strip follows the finger ever more slowly, up to a third of a page.
const overshootShare = 1 / 3;
const overshootFollow = 0.5;
const flickSpeed = 500;

function pageOnSide(offset: number, bounds: PagingBounds): boolean {
  'worklet';
  return offset > 0 ? bounds.hasPrevious : bounds.hasNext;
}

// Moves the strip further from its rest place, `delta` having the sign of `offset` (or `offset` 0).
function moveOffset(offset: number, delta: number, bounds: PagingBounds): number {
  'worklet';
  const moved = offset + delta;
  if (pageOnSide(moved, bounds)) return clamp(moved, bounds.pageWidth);
  const maxOvershoot = bounds.pageWidth * overshootShare;
  const follow = overshootFollow * Math.max(0, 1 - Math.abs(offset) / maxOvershoot);
  return clamp(offset + delta * follow, maxOvershoot);
}

// The picture moves sideways only as far as its zoom leaves room.
function panPicture(pictureX: number, delta: number, bounds: PagingBounds): number {
  'worklet';
  return bounds.pictureLimitX > 0 ? clamp(pictureX + delta, bounds.pictureLimitX) : pictureX;
}

/**
 * A drag first brings a moved strip back to its rest place, then pans the zoomed picture up to
 * its edge, and moves the strip with what is left, so paging resumes at the picture's edge.
 * While two fingers pinch, their midpoint's drift pans only the picture.
 */
export function dragHorizontally(
  position: HorizontalPosition,
  delta: number,
  bounds: PagingBounds,
  pinch: PinchPhase,
): HorizontalPosition {
  'worklet';
  // Nothing to move before the pager has been laid out.
  if (bounds.pageWidth <= 0) return position;
  if (pinch === 'pinching') {
    return { offset: position.offset, pictureX: panPicture(position.pictureX, delta, bounds) };
  }
  let { offset, pictureX } = position;
  let remaining = delta;

  if (offset !== 0 && Math.sign(offset) !== Math.sign(remaining)) {
    const back = Math.abs(remaining) >= Math.abs(offset) ? -offset : remaining;
    offset += back;
    remaining -= back;
  }
  if (offset === 0) {
    const panned = panPicture(pictureX, remaining, bounds);
    remaining -= panned - pictureX;
    pictureX = panned;
  }
  if (remaining !== 0) offset = moveOffset(offset, remaining, bounds);
  return { offset, pictureX };
}

/**
 * A flick goes on in its direction; a slow release goes to the page that shows more than half.
 * A touch that pinched meant to zoom, so it never turns the page.
 */
export function settlingStep(
  offset: number,
  velocityX: number,
  bounds: PagingBounds,
  pinch: PinchPhase,
): PageStep {
  'worklet';
  if (pinch !== 'none') return 0;
  const half = bounds.pageWidth / 2;
  const towardsNext = offset < 0 && (velocityX < -flickSpeed || (offset < -half && velocityX <= flickSpeed));
  const towardsPrevious =
    offset > 0 && (velocityX > flickSpeed || (offset > half && velocityX >= -flickSpeed));
  if (towardsNext && bounds.hasNext) return 1;
  if (towardsPrevious && bounds.hasPrevious) return -1;
  return 0;
}

/** Where the strip stands as a page turn begins: the page now current, and its offset from that page's rest place. */
export interface StripPlace {
  readonly page: number;
  readonly offset: number;
}

/**
 * Makes the page `step` away the current one at once, keeping the strip where it is on screen:
 * the offset is then measured from the new page, and the animation only brings it to 0.
 * A step past either end leaves the page as it is.
 */
export function turnedPlace(place: StripPlace, step: PageStep, count: number, pageWidth: number): StripPlace {
  'worklet';
  const page = place.page + step;
  if (step === 0 || page < 0 || page >= count) return place;
  return { page, offset: place.offset + step * pageWidth };
}

/** The pages worth mounting: the current one and its neighbours. */
export function mountedPages(current: number, count: number): number[] {
  const pages: number[] = [];
  for (let page = Math.max(0, current - 1); page <= Math.min(count - 1, current + 1); page += 1) {
    pages.push(page);
  }
  return pages;
}
