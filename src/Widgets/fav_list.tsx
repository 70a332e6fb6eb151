import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePageContext } from '@/Common/page_context';
import { useTavlinData } from '@/Common/tavlin_data_provider';
import { emptyFavouritesText } from '@/Common/texts';
import { Photo } from '@/Models/photos_response';
import { fontFamily } from '@/Look/text_face';
import { pageText } from '@/Look/colours';

import { useLatestAnswer } from './latest_answer';
import { PictureGrid, type GridCell } from './picture_grid';

/**
 * The favourites, from their stored links alone, so they show even when the album cannot be
 * loaded; read afresh on every change of the shared state, also while another tab shows.
 */
export function FavList() {
  const tavlinData = useTavlinData();
  const { navigation } = usePageContext();

  const readFavourites = useCallback(() => tavlinData.getFavPhotos(), [tavlinData]);
  const links = useLatestAnswer(readFavourites, tavlinData.version).value;
  const cells = useMemo(() => links?.map(favouriteCell), [links]);

  // The details screen gets a list of its own, made at the tap, so later changes leave it alone.
  const openDetails = useCallback(
    (index: number) => navigation.push('PhotoDetails', { photos: photosOf(links ?? []), index }),
    [navigation, links],
  );

  if (!cells?.length) return <EmptyFavourites />;
  return <PictureGrid cells={cells} onOpen={openDetails} />;
}

function EmptyFavourites() {
  return (
    <View style={styles.empty} testID="fav-list-empty">
      <Text style={styles.emptyText}>{emptyFavouritesText}</Text>
    </View>
  );
}

function favouriteCell(link: string): GridCell {
  return { link, favourite: true };
}

function photosOf(links: readonly string[]): Photo[] {
  return links.map((link) => new Photo({ id: '', title: '', description: '', link }));
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily, fontSize: 20, writingDirection: 'ltr', color: pageText },
});
