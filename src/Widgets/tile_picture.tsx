import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { pictureCachePolicy, pictureSource } from './picture_source';
import type { TilePictureProps } from './tile_picture_props';

/** A grid cell's picture, covering the cell from its centre, cached on the disk by its link. */
export function TilePicture({ link, onLoad, onError }: TilePictureProps) {
  return (
    <Image
      source={pictureSource(link)}
      cachePolicy={pictureCachePolicy}
      contentFit="cover"
      contentPosition="center"
      style={StyleSheet.absoluteFill}
      // Decorative: the cell already tells its position.
      accessibilityLabel=""
      onLoad={onLoad}
      onError={onError}
      testID="photo-tile-image"
    />
  );
}
