import { useCallback, useMemo } from 'react';

import { useDrawingFirstFrame } from '@/Common/first_frame';
import { NetworkService } from '@/Common/Network/network_service';
import { usePageContext } from '@/Common/page_context';
import { useTavlinData } from '@/Common/tavlin_data_provider';
import type { Photo } from '@/Models/photos_response';

import { useLatestAnswer } from './latest_answer';
import { PictureGrid, type GridCell } from './picture_grid';

const noPhotos: Photo[] = [];

/** The album's pictures, favourites marked; rebuilt, and the album asked again, on every change of the shared state. */
export function PhotosList() {
  const tavlinData = useTavlinData();
  const { navigation } = usePageContext();

  // While the album client holds nothing, asking again on each change is what retries the album.
  const { version } = tavlinData;
  // A list already kept (the request sent at start-up has come in) is drawn by the first build,
  // unless that build takes over the first frame drawn ahead, which has none.
  const known = useDrawingFirstFrame() ? undefined : new NetworkService().keptPhotos();
  const photosAnswer = useLatestAnswer(askPhotos, version, known);
  // The favourites are read afresh for every layout with the album answer: on each build and
  // again when the answer comes in.
  const layout = useMemo(() => ({ version, photosAnswer }), [version, photosAnswer]);
  const readFavourites = useCallback(() => tavlinData.getFavPhotos(), [tavlinData]);
  const favouritesAnswer = useLatestAnswer(readFavourites, layout);

  const photos = photosAnswer.value ?? noPhotos;
  const favourites = favouritesAnswer.value;
  const cells = useMemo(() => cellsOf(photos, favourites), [photos, favourites]);

  // The details screen gets the album client's own list, not a copy.
  const openDetails = useCallback(
    (index: number) => navigation.push('PhotoDetails', { photos, index }),
    [navigation, photos],
  );

  return <PictureGrid cells={cells} onOpen={openDetails} />;
}

function askPhotos(): Promise<Photo[]> {
  return new NetworkService().getPhotos();
}

function cellsOf(photos: readonly Photo[], favourites: readonly string[] = []): GridCell[] {
  const favouriteLinks = new Set(favourites);
  return photos.map(({ link }) => ({ link, favourite: favouriteLinks.has(link) }));
}
