import { useMemo } from 'react';
import { cancelAnimation, Easing, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { turnedPlace, type PageStep } from './paging';
import type { PagerMotion } from './pager_motion';

const pageTurn = { duration: 220, easing: Easing.out(Easing.cubic) };

export interface PageTurns {
  /**
   * Makes the page `step` away the current one at once, and tells `onPageChange` so, then
   * slides the strip there. Past either end the strip only comes back to rest.
   */
  turnPage(step: PageStep): void;
  /** Gives the zoom to the current page, at its fit, if a turn left it with the page before. */
  zoomOnCurrentPage(): void;
}

/**
 * Page turns of a swipe or a key. The page is decided when the turn begins, so that the title
 * and the actions already belong to the picture that is coming into view.
 */
export function usePageTurns(
  motion: PagerMotion,
  count: number,
  onPageChange: (page: number) => void,
): PageTurns {
  return useMemo(() => {
    const { pageSize, pageIndex, zoomedPage, offset, zoom, pictureX, pictureY } = motion;

    function zoomOnCurrentPage() {
      'worklet';
      if (zoomedPage.get() === pageIndex.get()) return;
      cancelAnimation(zoom);
      cancelAnimation(pictureX);
      cancelAnimation(pictureY);
      zoom.set(1);
      pictureX.set(0);
      pictureY.set(0);
      zoomedPage.set(pageIndex.get());
    }

    function turnPage(step: PageStep) {
      'worklet';
      const from = { page: pageIndex.get(), offset: offset.get() };
      const to = turnedPlace(from, step, count, pageSize.get().width);
      if (to.page !== from.page) {
        pageIndex.set(to.page);
        offset.set(to.offset);
        scheduleOnRN(onPageChange, to.page);
      }
      const arrived = (finished?: boolean) => {
        'worklet';
        // A new touch that caught the strip mid-way moves the zoom itself.
        if (finished) zoomOnCurrentPage();
      };
      offset.set(withTiming(0, pageTurn, arrived));
    }

    return { turnPage, zoomOnCurrentPage };
  }, [motion, count, onPageChange]);
}
