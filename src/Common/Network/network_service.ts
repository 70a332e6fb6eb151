import { FirebaseService } from '@/Common/firebase_service';
import { config } from '@/config';
import { decodeAlbumAnswer } from '@/Models/album_answer';
import { FormatError } from '@/Models/decoding_errors';
import type { Photo } from '@/Models/photos_response';

/** The album client: fetches the album's pictures once per run and keeps them. */
export class NetworkService {
  private static _singleton: NetworkService | undefined;

  readonly albumPath = `album/${config.albumId}/images`;
  private cachedPhotos: Photo[] = [];

  constructor() {
    // One instance for the run: `new NetworkService()` hands out the same object everywhere.
    if (NetworkService._singleton) return NetworkService._singleton;
    NetworkService._singleton = this;
  }

  /** The album's pictures: the kept list once it holds any, otherwise a new request. */
  async getPhotos(): Promise<Photo[]> {
    const address = new FirebaseService().apiBaseUrl + this.albumPath;
    if (this.cachedPhotos.length > 0) return this.cachedPhotos;
    const photos = await this.getPhotosFrom(address);
    // Overlapping requests each store their list: the last to complete is kept.
    this.cachedPhotos = photos;
    return photos;
  }

  /** Sends the album request to `url`; the answer is decoded whatever its status code. */
  async getPhotosFrom(url: string): Promise<Photo[]> {
    const address = parseAddress(url);
    const settings = new FirebaseService();
    const answer = await fetch(address.href, {
      method: 'GET',
      headers: { Authorization: settings.apiAuthorization, 'X-Mashape-Key': settings.apiGatewayKey },
    });
    const body = await answer.arrayBuffer();
    return decodeAlbumAnswer(body).data;
  }
}

function parseAddress(url: string): URL {
  try {
    return new URL(url);
  } catch (error) {
    throw new FormatError(`the album address is not a URI: ${url}`, { cause: error });
  }
}
