import type { CSSProperties } from 'react';

import type { TilePictureProps } from './tile_picture_props';

/**
 * A grid cell's picture in browsers: a plain image element, which the browser caches by its link.
 * The image view used on the phone puts its element in only on its second build, so a picture
 * loaded ahead of the grid would still show a frame after the grid.
 */
export function TilePicture({ link, onLoad, onError }: TilePictureProps) {
  return (
    <img
      src={link}
      // Decorative: the cell already tells its position.
      alt=""
      draggable={false}
      style={coverTheCell}
      onLoad={onLoad}
      onError={onError}
      data-testid="photo-tile-image"
    />
  );
}

const coverTheCell: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};
