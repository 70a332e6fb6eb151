import { memo, useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { mountedPages } from './paging';
import { usePagerGesture } from './pager_gestures';
import { usePagerMotion, usePictureSizeReport } from './pager_motion';
import { usePageTurns } from './pager_turns';
import { ZoomablePage } from './zoomable_page';
import type { Size } from './zoom_scales';
import { pageBackground } from '@/Look/colours';

/** What the page around the pager may ask of it, such as the keyboard's page turns. */
export interface PagerHandle {
  /** Turns to the next page (1) or the previous one (-1), as a swipe would. */
  turnPage(step: -1 | 1): void;
}

export interface PagerProps {
  /** One page per picture address, in this order. */
  links: readonly string[];
  /** The page shown first; later the pager keeps its own page across redraws. */
  initialIndex: number;
  /** Called as soon as a swipe or a key has decided the new page, before the strip comes to rest. */
  onPageChange: (index: number) => void;
  ref?: Ref<PagerHandle>;
}

/**
 * Pictures side by side, one per page: swipes snap to whole pages and bounce at both ends, each
 * picture zooms from its fit inside the page up to 1.5 times the scale that covers the page.
 * Drawn again only when its own page changes, however often the page around it redraws.
 */
export const Pager = memo(function Pager({ links, initialIndex, onPageChange, ref }: PagerProps) {
  const [current, setCurrent] = useState(initialIndex);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const motion = usePagerMotion(initialIndex);
  const reportPictureSize = usePictureSizeReport(motion);

  const turnedTo = useCallback(
    (page: number) => {
      setCurrent(page);
      onPageChange(page);
    },
    [onPageChange],
  );
  const turns = usePageTurns(motion, links.length, turnedTo);
  const gesture = usePagerGesture(motion, links.length, turns);
  useImperativeHandle(ref, () => ({ turnPage: (step) => scheduleOnUI(turns.turnPage, step) }), [turns]);

  const { offset, pageIndex, pageSize } = motion;
  const stripStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.get() - pageIndex.get() * pageSize.get().width }],
  }));

  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const measured = { width: layout.width, height: layout.height };
    pageSize.set(measured);
    // The same size again keeps the pages as they are drawn.
    setSize((last) => (last.width === measured.width && last.height === measured.height ? last : measured));
  };

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.pager} onLayout={measure} collapsable={false} testID="pager">
        <Animated.View style={[StyleSheet.absoluteFill, stripStyle]}>
          {size.width > 0 &&
            mountedPages(current, links.length).map((page) => (
              <ZoomablePage
                key={page}
                page={page}
                inView={page === current}
                count={links.length}
                link={links[page]!}
                size={size}
                motion={motion}
                onPictureSize={reportPictureSize}
              />
            ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: pageBackground, overflow: 'hidden' },
});
