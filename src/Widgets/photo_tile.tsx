import MaterialIcons from '@/Common/material_icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TilePicture } from './tile_picture';
import { favouriteBandColor, favouriteHeartColor, pictureLoadingBackground } from '@/Look/colours';

export interface PhotoTileProps {
  favourite: boolean;
  link: string;
}

type LoadOutcome = { link: string; phase: 'shown' | 'failed' };

const defaultIconSize = 24;

/** One grid cell: the picture filling a square, with a band over its bottom when it is a favourite. */
export function PhotoTile({ favourite, link }: PhotoTileProps) {
  // A recycled cell gets a new link: an outcome counts only for the link it was reported for.
  const [outcome, setOutcome] = useState<LoadOutcome>();
  const phase = outcome?.link === link ? outcome.phase : 'loading';

  return (
    <View style={[styles.tile, phase === 'loading' && styles.loading]} testID="photo-tile">
      {phase === 'failed' ? (
        <View style={styles.failed} testID="photo-tile-error">
          <MaterialIcons name="error" size={defaultIconSize} aria-hidden />
        </View>
      ) : (
        <TilePicture
          // A new picture per link, so that a late event of the previous picture cannot land here.
          key={link}
          link={link}
          onLoad={() => setOutcome({ link, phase: 'shown' })}
          onError={() => setOutcome({ link, phase: 'failed' })}
        />
      )}
      {favourite && <FavouriteBand />}
    </View>
  );
}

function FavouriteBand() {
  return (
    <View style={styles.band} testID="favourite-band">
      <MaterialIcons name="favorite" size={defaultIconSize} color={favouriteHeartColor} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, overflow: 'hidden' },
  loading: { backgroundColor: pictureLoadingBackground },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    backgroundColor: favouriteBandColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
  },
});
