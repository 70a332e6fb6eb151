import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { mountedPages } from './paging';
import { usePagerGesture } from './pager_gestures';
import { usePagerMotion, usePictureSizeReport } from './pager_motion';
import { ZoomablePage } from './zoomable_page';
import type { Size } from './zoom_scales';

export interface PagerProps {
  /** One page per picture address, in this order. */
  links: readonly string[];
  /** The page shown first; later the pager keeps its own page across redraws. */
  initialIndex: number;
  onPageChange: (index: number) => void;
}

/**
 * Pictures side by side, one per page: swipes snap to whole pages and bounce at both ends, each
 * picture zooms from its fit inside the page up to 1.5 times the scale that covers the page.
 */
export function Pager({ links, initialIndex, onPageChange }: PagerProps) {
  const [current, setCurrent] = useState(initialIndex);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const motion = usePagerMotion(initialIndex);
  const reportPictureSize = usePictureSizeReport(motion);

  const settledOn = useCallback(
    (page: number) => {
      setCurrent(page);
      onPageChange(page);
    },
    [onPageChange],
  );
  const gesture = usePagerGesture(motion, links.length, settledOn);

  const { offset, pageIndex, pageSize } = motion;
  const stripStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.get() - pageIndex.get() * pageSize.get().width }],
  }));

  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const measured = { width: layout.width, height: layout.height };
    pageSize.set(measured);
    setSize(measured);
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
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
});
