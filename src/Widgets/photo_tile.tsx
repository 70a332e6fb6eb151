import MaterialIcons from '@/Common/material_icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TilePicture } from './tile_picture';
import { favouriteBandColor, favouriteHeartColor, pictureLoadingBackground } from '@/Look/colours';

export interface PhotoTileProps {
  favourite: boolean;
  link: string;
  /**
   * Stands for the build of the grid that draws the cell: anything new each time the grid is built
   * again (a tab change, a favourites change), when a picture that failed is asked for again.
   */
  gridBuild: unknown;
}

type Phase = 'loading' | 'shown' | 'failed';

type LoadOutcome = { link: string; phase: Exclude<Phase, 'loading'>; gridBuild: unknown };

const defaultIconSize = 24;

/** One grid cell: the picture filling a square, with a band over its bottom when it is a favourite. */
export function PhotoTile({ favourite, link, gridBuild }: PhotoTileProps) {
  const [outcome, setOutcome] = useState<LoadOutcome>();
  const phase = phaseOf(outcome, link, gridBuild);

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
          onLoad={() => setOutcome({ link, phase: 'shown', gridBuild })}
          onError={() => setOutcome({ link, phase: 'failed', gridBuild })}
        />
      )}
      {favourite && <FavouriteBand />}
    </View>
  );
}

function phaseOf(outcome: LoadOutcome | undefined, link: string, gridBuild: unknown): Phase {
  // A recycled cell gets a new link: an outcome counts only for the link it was reported for.
  if (outcome?.link !== link) return 'loading';
  // The service may be back: a later build asks once more; a picture shown stays as it is.
  if (outcome.phase === 'failed' && outcome.gridBuild !== gridBuild) return 'loading';
  return outcome.phase;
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
