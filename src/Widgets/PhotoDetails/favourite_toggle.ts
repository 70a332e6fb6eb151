import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AdsService } from '@/Common/ads_service';
import { AlertView } from '@/Common/alert_show';
import type { PageContext } from '@/Common/page_context';
import { useTavlinData } from '@/Common/tavlin_data_provider';
import { favouriteAddedNotice, favouriteRemovedNotice } from '@/Common/texts';

interface DeliveredList {
  readonly links: readonly string[];
  /** Which read delivered it, counted from 1; 0 before the first. */
  readonly readNumber: number;
}

const nothingReadYet: DeliveredList = { links: [], readNumber: 0 };
const notSavedYet = Number.POSITIVE_INFINITY;

export interface FavouriteToggle {
  /** The favourites list the page is drawn from: the last one read, empty before the first. */
  readonly favPhotos: readonly string[];
  /** Adds or removes `link`, as the page showed it when it was drawn. */
  readonly toggle: (link: string, wasFavourite: boolean) => void;
}

/**
 * The favourites list of a page, read again on every change of the shared state and whenever
 * `redrawKey` changes, and the favourite toggle. A link takes one change at a time: from the tap
 * until the page shows the list read after the store saved it (or until that read fails), a tap on
 * it changes nothing, since a tap drawn from the older list would add the link a second time.
 */
export function useFavouriteToggle(context: PageContext, redrawKey: unknown): FavouriteToggle {
  const tavlinData = useTavlinData();
  const [delivered, setDelivered] = useState<DeliveredList>(nothingReadYet);
  const readsStarted = useRef(0);
  // Each link being changed, with the first read that sees the change saved.
  const changing = useRef(new Map<string, number>());

  const freeLinksSeenBy = useCallback((readNumber: number) => {
    for (const [link, firstReadAfterSave] of changing.current) {
      if (readNumber >= firstReadAfterSave) changing.current.delete(link);
    }
  }, []);

  const read = useCallback(() => {
    const readNumber = ++readsStarted.current;
    tavlinData.getFavPhotos().then(
      (links) => setDelivered((last) => (readNumber > last.readNumber ? { links, readNumber } : last)),
      // A failed read leaves the page drawn from the last list, the one the next tap meets, so
      // that tap may run the toggle again.
      () => freeLinksSeenBy(readNumber),
    );
  }, [tavlinData, freeLinksSeenBy]);

  useEffect(read, [read, tavlinData.version, redrawKey]);

  // At commit, so that the next tap already meets the buttons drawn from this list.
  useLayoutEffect(() => freeLinksSeenBy(delivered.readNumber), [delivered, freeLinksSeenBy]);

  const toggle = useCallback(
    (link: string, wasFavourite: boolean) => {
      // Every tap counts towards the full-screen advertisement, also one that changes nothing.
      void new AdsService().checkAndLoadInterstitial(context);
      if (changing.current.has(link)) return;
      changing.current.set(link, notSavedYet);

      const { tavlinData: store } = context;
      const change = wasFavourite ? store.removePhotoFav(link) : store.setPhotoFav(link);
      AlertView.showSnackbar(context, wasFavourite ? favouriteRemovedNotice : favouriteAddedNotice);
      // A failed change still frees the link; its error goes on to the console.
      void change.finally(() => {
        changing.current.set(link, readsStarted.current + 1);
        read();
      });
    },
    [context, read],
  );

  return { favPhotos: delivered.links, toggle };
}
