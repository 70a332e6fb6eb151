/*
 * Draws one picture of the pager at its own place in the strip and reports the picture's natural
 * size through `onPictureSize`. A page lies at its number times the width, so page 2 at width 412
 * starts at 824. The shared motion values move the picture only while this page holds the zoom. A
 * failed load swaps the picture for an icon, and that state lasts until the page is mounted anew.
 */
import MaterialIcons from '@/Common/material_icons';
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { pictureLabel } from '@/Common/texts';

import { pictureCachePolicy, pictureSource } from '../picture_source';
import type { PagerMotion } from './pager_motion';
import type { Size } from './zoom_scales';
import { pageBackground, pictureFailedIcon } from '@/Look/colours';

export interface ZoomablePageProps {
  page: number;
  /** Whether it is the current page; only that one is there for screen readers. */
  inView: boolean;
  count: number;
  link: string;
  size: Size;
  motion: PagerMotion;
  /**
   * Gets the size in the picture's own pixels once it has loaded, and undefined when the page
   * goes.
   */
  onPictureSize: (page: number, size: Size | undefined) => void;
}

const failedIconSize = 48;

/** One page: the picture fitted inside, zoomed and moved by the gestures while it has the zoom. */
export const ZoomablePage = memo(function ZoomablePage({
  page,
  inView,
  count,
  link,
  size,
  motion,
  onPictureSize,
}: ZoomablePageProps) {
  const [failed, setFailed] = useState(false);
  const { zoomedPage, zoom, pictureX, pictureY } = motion;
  // The resting branch names the same transforms, so a page that loses the zoom falls back to the
  // fitted picture. The moves come before the scale and so are not multiplied by it: `pictureX` 30
  // at zoom 2 shifts the picture by 30, not 60.
  const zoomStyle = useAnimatedStyle(() =>
    zoomedPage.get() === page
      ? { transform: [{ translateX: pictureX.get() }, { translateY: pictureY.get() }, { scale: zoom.get() }] }
      : { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
  );

  // Withdraws the size on unmount. It also runs when `onPictureSize` changes, so the parent must
  // pass a stable function, or the size is lost while the picture stays loaded.
  useEffect(() => () => onPictureSize(page, undefined), [page, onPictureSize]);

  return (
    <View
      style={[styles.page, { left: page * size.width, width: size.width, height: size.height }]}
      aria-hidden={!inView}
      importantForAccessibility={inView ? 'auto' : 'no-hide-descendants'}
    >
      {failed ? (
        <View style={styles.failed} testID="pager-picture-failed">
          <MaterialIcons name="broken-image" size={failedIconSize} color={pictureFailedIcon} aria-hidden />
        </View>
      ) : (
        <Animated.View style={[StyleSheet.absoluteFill, zoomStyle]}>
          <Image
            source={pictureSource(link)}
            cachePolicy={pictureCachePolicy}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            // A mouse drag on the web would otherwise drag the picture out instead of paging.
            draggable={false}
            accessible
            accessibilityLabel={pictureLabel(page + 1, count)}
            onLoad={({ source }) => onPictureSize(page, { width: source.width, height: source.height })}
            onError={() => setFailed(true)}
          />
        </Animated.View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, backgroundColor: pageBackground, overflow: 'hidden' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
