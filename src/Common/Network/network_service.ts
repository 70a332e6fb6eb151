import { Platform } from 'react-native';

import { FirebaseService } from '@/Common/firebase_service';
import { SingleInstance } from '@/Common/single_instance';
import { config } from '@/Settings/config';
import { decodeAlbumAnswer } from '@/Models/album_answer';
import { FormatError } from '@/Models/decoding_errors';
import type { Photo } from '@/Models/photos_response';

import { fetchAlbum } from './album_fetch';
import { albumPath, albumRequestHeaders } from './album_request';

/** An album request that has not answered in this time fails like a lost connection. */
export const albumRequestTimeoutMillis = 20_000;

/**
 * A browser's HTTP cache lets one request for an address be open at a time: behind a request to
 * a hung service, the next one would wait for its time-out. The run keeps its own list, so the
 * album request bypasses that cache. React Native's fetch would add a "_" parameter to the
 * address for it, so phones send the request as it is.
 */
const albumRequestCache: Pick<RequestInit, 'cache'> = Platform.OS === 'web' ? { cache: 'no-store' } : {};

/** The album client: fetches the album's pictures once per run and keeps them. */
export class NetworkService {
  private static readonly _singleton = new SingleInstance<NetworkService>();

  readonly albumPath = albumPath(config.albumId);
  private cachedPhotos: Photo[] = [];
  /** Sent at start-up for the grid, whose first build takes it over. */
  private photosAhead: Promise<Photo[]> | undefined;
  /**
   * The newest open request other than the one sent ahead. A newer one replaces it: left open, a
   * request to a hung service holds one of the few connections a browser allows per host.
   */
  private replaceableRequest: OpenRequest | undefined;

  constructor() {
    // One instance for the run: `new NetworkService()` hands out the same object everywhere.
    return NetworkService._singleton.keep(this);
  }

  /**
   * Sends the grid's album request ahead of the grid, so it runs while the first screen is made.
   * Its failure is for the build that takes it over to see; the promise given back is for those
   * who wait for the pictures meanwhile.
   */
  requestPhotosAhead(): Promise<Photo[]> {
    const photos = this.requestAndKeep(this.albumAddress(), 'kept open');
    photos.catch(() => undefined);
    this.photosAhead = photos;
    return photos;
  }

  /** The kept list, once a request has brought any pictures; what `getPhotos` would give at once. */
  keptPhotos(): Photo[] | undefined {
    return this.cachedPhotos.length > 0 ? this.cachedPhotos : undefined;
  }

  /** The album's pictures: the kept list once it holds any, otherwise a new request. */
  async getPhotos(): Promise<Photo[]> {
    const address = this.albumAddress();
    if (this.cachedPhotos.length > 0) return this.cachedPhotos;
    const ahead = this.photosAhead;
    if (ahead) {
      this.photosAhead = undefined;
      return ahead;
    }
    return this.requestAndKeep(address, 'replaceable');
  }

  /** Sends the album request to `url`; the answer is decoded whatever its status code. */
  async getPhotosFrom(url: string, kind: RequestKind = 'replaceable'): Promise<Photo[]> {
    const address = parseAddress(url);
    const settings = new FirebaseService();
    const request = this.openRequest(kind);
    try {
      const answer = await fetchAlbum(address.href, {
        method: 'GET',
        headers: albumRequestHeaders(settings.apiAuthorization, settings.apiGatewayKey),
        signal: request.signal,
        ...albumRequestCache,
      });
      const body = await answer.arrayBuffer();
      return decodeAlbumAnswer(body).data;
    } catch (error) {
      throw request.timedOut ? new TypeError('The album request timed out', { cause: error }) : error;
    } finally {
      request.close();
      if (this.replaceableRequest === request) this.replaceableRequest = undefined;
    }
  }

  private albumAddress(): string {
    return new FirebaseService().apiBaseUrl + this.albumPath;
  }

  private async requestAndKeep(address: string, kind: RequestKind): Promise<Photo[]> {
    const photos = await this.getPhotosFrom(address, kind);
    // Overlapping requests each store their list: the last to complete is kept. A request given
    // up for a newer one has not completed.
    this.cachedPhotos = photos;
    return photos;
  }

  private openRequest(kind: RequestKind): OpenRequest {
    const request = new OpenRequest();
    if (kind === 'replaceable') {
      this.replaceableRequest?.abort();
      this.replaceableRequest = request;
    }
    return request;
  }
}

type RequestKind = 'replaceable' | 'kept open';

/** An album request's abort handle with its time-out. */
class OpenRequest {
  private readonly controller = new AbortController();
  timedOut = false;
  private readonly timer = setTimeout(() => {
    this.timedOut = true;
    this.abort();
  }, albumRequestTimeoutMillis);

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  abort(): void {
    this.controller.abort();
  }

  close(): void {
    clearTimeout(this.timer);
  }
}

function parseAddress(url: string): URL {
  try {
    return new URL(url);
  } catch (error) {
    throw new FormatError(`the album address is not a URI: ${url}`, { cause: error });
  }
}
