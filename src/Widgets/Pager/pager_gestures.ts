/*
 * Turns double taps, pinches and drags into changes of the shared values in `PagerMotion`, on the
 * UI thread. The handlers read those values, let the functions of `paging` and `zoom_scales` work
 * out the new place, and write it back. Each gesture first gives the zoom to the current page and
 * stops its animations, so that it starts from values that stand still and belong to the page in
 * view. The pinch and the pan run together and share `pinchPhase`; when a drag ends, `settle`
 * either springs the strip back or hands over to `turnPage`.
 */
import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { cancelAnimation, Easing, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { dragHorizontally, settlingStep, type PagingBounds, type PinchPhase } from './paging';
import type { PagerMotion } from './pager_motion';
import type { PageTurns } from './pager_turns';
import {
  clampTranslation,
  clampZoom,
  doubleTapZoom,
  isZoomed,
  panLimits,
  translationZoomedAbout,
  zoomLimits,
  type Point,
} from './zoom_scales';

const bounceBack = { damping: 18, stiffness: 180 };
const zoomStep = { duration: 250, easing: Easing.out(Easing.cubic) };
const atRest: Point = { x: 0, y: 0 };

/**
 * The pager's gestures: a double tap toggles the zoom; pinching zooms and dragging pans or pages,
 * both at once, though a touch that pinches never pages. Where the finger lifts decides the page.
 */
export function usePagerGesture(motion: PagerMotion, count: number, turns: PageTurns) {
  // True from the pan's start to its end. A touch that never became a drag is finalized too, and
  // must not settle the strip.
  const dragging = useSharedValue(false);
  // Stays 'pinched' after the pinch ends, until the next touch begins: the finger left over may
  // drag the strip, but lifting it springs the strip back.
  const pinchPhase = useSharedValue<PinchPhase>('none');

  return useMemo(() => {
    const { pageSize, pageIndex, offset, zoom, pictureX, pictureY, pictureSizes } = motion;
    const { turnPage, zoomOnCurrentPage } = turns;

    function currentPicture() {
      'worklet';
      return pictureSizes.get()[pageIndex.get()];
    }

    // Built afresh for each use, because the page, the zoom and the picture's size can change
    // between two events.
    function pagingBounds(): PagingBounds {
      'worklet';
      return {
        pageWidth: pageSize.get().width,
        hasPrevious: pageIndex.get() > 0,
        hasNext: pageIndex.get() < count - 1,
        pictureLimitX: panLimits(pageSize.get(), currentPicture(), zoom.get()).x,
      };
    }

    // Gesture points are measured in the pager's view; zoom maths measures from the page's centre.
    function fromCentre(x: number, y: number): Point {
      'worklet';
      // On a 400 × 600 page a touch at (300, 250) becomes (100, -50).
      return { x: x - pageSize.get().width / 2, y: y - pageSize.get().height / 2 };
    }

    // A zoom still animating would go on changing the pan limits under the finger.
    function stopZoomAnimations() {
      'worklet';
      cancelAnimation(zoom);
      cancelAnimation(pictureX);
      cancelAnimation(pictureY);
    }

    function animateZoom(to: number, translation: Point) {
      'worklet';
      zoom.set(withTiming(to, zoomStep));
      pictureX.set(withTiming(translation.x, zoomStep));
      pictureY.set(withTiming(translation.y, zoomStep));
    }

    // On a 400 wide page a slow release at -250 turns to the next page; the same release after a
    // pinch gives step 0 and springs back.
    function settle(velocityX: number) {
      'worklet';
      const step = settlingStep(offset.get(), velocityX, pagingBounds(), pinchPhase.get());
      if (step === 0) offset.set(withSpring(0, bounceBack));
      else turnPage(step);
    }

    const doubleTap = Gesture.Tap()
      .withTestId('pager-double-tap')
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (!success) return;
        // Must come before the zoom is read: until then the zoom may still be that of the page
        // sliding away.
        zoomOnCurrentPage();
        stopZoomAnimations();
        if (isZoomed(zoom.get())) {
          animateZoom(1, atRest);
          return;
        }
        const picture = currentPicture();
        const to = doubleTapZoom(zoomLimits(pageSize.get(), picture));
        // With the picture's size unknown the limits are 1, so the target is 1 and there is
        // nothing to animate.
        if (!isZoomed(to)) return;
        // An 800 × 600 picture on a 400 × 600 page zooms to 2. A tap at (100, -50) from the centre
        // aims at (-100, 50); the limits there are (200, 0), so the picture goes to (-100, 0).
        const aimed = translationZoomedAbout(fromCentre(event.x, event.y), atRest, 1, to);
        animateZoom(to, clampTranslation(aimed, panLimits(pageSize.get(), picture, to)));
      });

    const pinch = Gesture.Pinch()
      .withTestId('pager-pinch')
      .onStart(() => {
        pinchPhase.set('pinching');
        zoomOnCurrentPage();
        stopZoomAnimations();
      })
      .onChange((event) => {
        const picture = currentPicture();
        const from = zoom.get();
        // Clamped before the translation is worked out: at the largest zoom `from` equals `to`,
        // and spreading the fingers further does not shift the picture.
        const to = clampZoom(from * event.scaleChange, zoomLimits(pageSize.get(), picture));
        const focus = fromCentre(event.focalX, event.focalY);
        const moved = translationZoomedAbout(focus, { x: pictureX.get(), y: pictureY.get() }, from, to);
        // The limits are those of the new zoom, so zooming out draws the picture back to the
        // centre.
        const kept = clampTranslation(moved, panLimits(pageSize.get(), picture, to));
        zoom.set(to);
        pictureX.set(kept.x);
        pictureY.set(kept.y);
      })
      .onEnd(() => pinchPhase.set('pinched'));

    const pan = Gesture.Pan()
      .withTestId('pager-pan')
      // Every touch begins here, pinch or not: a pinch of an earlier touch no longer counts.
      .onBegin(() => pinchPhase.set('none'))
      .onStart(() => {
        dragging.set(true);
        // Catching a turn mid-way keeps its end callback from moving the zoom, hence the call
        // below.
        cancelAnimation(offset);
        zoomOnCurrentPage();
        stopZoomAnimations();
      })
      .onChange((event) => {
        const bounds = pagingBounds();
        const position = dragHorizontally(
          { offset: offset.get(), pictureX: pictureX.get() },
          event.changeX,
          bounds,
          pinchPhase.get(),
        );
        const limits = panLimits(pageSize.get(), currentPicture(), zoom.get());
        offset.set(position.offset);
        pictureX.set(position.pictureX);
        // Vertical movement goes to the picture alone; the strip has no part in it, and at fit the
        // limit of 0 holds the picture still.
        pictureY.set(clampTranslation({ x: 0, y: pictureY.get() + event.changeY }, limits).y);
      })
      // Also after a cancelled drag, so that the strip never stays between two pages.
      .onFinalize((event) => {
        if (!dragging.get()) return;
        dragging.set(false);
        settle(event.velocityX);
      });

    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [motion, count, turns, dragging, pinchPhase]);
}
