// Zoom of one picture in its page. A zoom of 1 is the picture drawn at the fit-inside scale (as
// `contentFit="contain"` draws it); every other zoom is relative to that. These functions also run
// on the UI thread, inside gesture handlers, hence the worklet marks.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ZoomLimits {
  /** The zoom at which the picture fills the whole page. */
  readonly cover: number;
  /** The largest zoom: 1.5 times the cover scale. */
  readonly max: number;
}

/** Zoom is refused until both sizes are known and drawable. */
export const noZoom: ZoomLimits = { cover: 1, max: 1 };

const maxTimesCover = 1.5;
const doubleTapMinimumZoom = 2;

function isDrawable(size: Size): boolean {
  'worklet';
  return size.width > 0 && size.height > 0 && Number.isFinite(size.width) && Number.isFinite(size.height);
}

/** The largest scale at which the whole picture is visible in the page. */
function fitInsideScale(page: Size, picture: Size): number {
  'worklet';
  return Math.min(page.width / picture.width, page.height / picture.height);
}

/** The smallest scale at which the picture covers the whole page. */
function coverScale(page: Size, picture: Size): number {
  'worklet';
  return Math.max(page.width / picture.width, page.height / picture.height);
}

export function zoomLimits(page: Size, picture: Size | undefined): ZoomLimits {
  'worklet';
  if (!picture || !isDrawable(page) || !isDrawable(picture)) return noZoom;
  const cover = coverScale(page, picture) / fitInsideScale(page, picture);
  return { cover, max: maxTimesCover * cover };
}

export function clampZoom(zoom: number, limits: ZoomLimits): number {
  'worklet';
  return Math.min(Math.max(zoom, 1), limits.max);
}

/** How far the picture's centre may move from the page's centre at `zoom`, keeping its edges outside the page. */
export function panLimits(page: Size, picture: Size | undefined, zoom: number): Point {
  'worklet';
  if (!picture || !isDrawable(page) || !isDrawable(picture)) return { x: 0, y: 0 };
  const scale = fitInsideScale(page, picture) * zoom;
  return {
    x: Math.max(0, (picture.width * scale - page.width) / 2),
    y: Math.max(0, (picture.height * scale - page.height) / 2),
  };
}

/** `value` kept within `limit` of zero, on either side. */
export function clamp(value: number, limit: number): number {
  'worklet';
  return Math.min(Math.max(value, -limit), limit);
}

export function clampTranslation(translation: Point, limits: Point): Point {
  'worklet';
  return { x: clamp(translation.x, limits.x), y: clamp(translation.y, limits.y) };
}

/**
 * The translation that keeps the picture's point under `focus` in place while the zoom goes from
 * `fromZoom` to `toZoom`. `focus` and the translations are measured from the page's centre.
 */
export function translationZoomedAbout(
  focus: Point,
  translation: Point,
  fromZoom: number,
  toZoom: number,
): Point {
  'worklet';
  const ratio = toZoom / fromZoom;
  return {
    x: focus.x - (focus.x - translation.x) * ratio,
    y: focus.y - (focus.y - translation.y) * ratio,
  };
}

/** A double tap at fit zooms to the cover scale, or twice the fit when that is more, within the limits. */
export function doubleTapZoom(limits: ZoomLimits): number {
  'worklet';
  return Math.min(limits.max, Math.max(limits.cover, doubleTapMinimumZoom));
}

/** Past this the picture counts as zoomed: rounding in the gestures leaves it a hair above 1. */
export function isZoomed(zoom: number): boolean {
  'worklet';
  return zoom > 1.001;
}
