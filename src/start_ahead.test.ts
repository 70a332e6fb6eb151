import { Image } from 'expo-image';
import { Dimensions, Platform } from 'react-native';

import { NetworkService } from '@/Common/Network/network_service';
import { albumAnswerJson, pictureJson } from '@/Models/album_answer_fixture';

import { serveAlbum } from '../test/album_fetch';
import { startAhead } from './start_ahead';

describe('startAhead', () => {
  afterEach(() => jest.restoreAllMocks());

  it("sends the grid's album request, which the grid's first ask then takes over", async () => {
    const fetch = serveAlbum(albumAnswerJson(3));

    startAhead();

    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(new NetworkService().getPhotos()).resolves.toHaveLength(3);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('in browsers, loads the pictures that fill the first screen once the album answer is in', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 300, height: 450, scale: 1, fontScale: 1 });
    serveAlbum(albumAnswerJson(40));

    startAhead();
    await new NetworkService().getPhotos();

    // 100-wide cells: four and a half rows, five with the one cut at the bottom.
    const firstFifteen = Array.from({ length: 15 }, (_, index) => String(pictureJson(index).link));
    expect(prefetch.mock.calls).toEqual(Platform.OS === 'web' ? [[firstFifteen, 'disk']] : []);
  });

  it('loads no pictures when the album request fails', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    serveAlbum(new TypeError('Network request failed'));

    startAhead();
    await expect(new NetworkService().getPhotos()).rejects.toThrow(TypeError);

    expect(prefetch).not.toHaveBeenCalled();
  });
});
