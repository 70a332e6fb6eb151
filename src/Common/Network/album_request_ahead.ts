/**
 * Where the page's early album script leaves its request for the app: the request, or null once
 * the app has sent its own first, so that a script come late sends none.
 */
export const albumRequestAheadKey = 'tavlinAlbumRequestAhead';

/** The album request the page's early script sent while the app's script was still on its way. */
export interface AlbumRequestAhead {
  address: string;
  headers: Record<string, string>;
  answer: Promise<Response>;
  /** Aborts the request, the reading of its answer's body too. */
  controller: AbortController;
}

export type AlbumRequestAheadSlot = AlbumRequestAhead | null | undefined;
