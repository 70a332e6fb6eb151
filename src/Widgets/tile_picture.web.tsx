import { useEffect, useState, type CSSProperties } from 'react';

import { pictureTurn } from './picture_turns';
import type { TilePictureProps } from './tile_picture_props';

/**
 * A grid cell's picture in browsers: a plain image element, which the browser caches by its link.
 * The image view used on the phone puts its element in only on its second build, so a picture
 * loaded ahead of the grid would still show a frame after the grid.
 */
export function TilePicture({ link, onLoad, onError }: TilePictureProps) {
  const mayLoad = useTurnCome(link);
  return (
    <img
      src={mayLoad ? link : undefined}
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

/** Whether the picture at `link` may be asked for: at once, unless it waits its turn on the first screen. */
function useTurnCome(link: string): boolean {
  const turn = pictureTurn(link);
  const [cameFor, setCameFor] = useState<string>();
  useEffect(() => {
    if (!turn) return;
    let current = true;
    void turn.then(() => current && setCameFor(link));
    return () => {
      current = false;
    };
  }, [turn, link]);
  return turn === undefined || cameFor === link;
}
