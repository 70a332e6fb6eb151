import { Dimensions, Platform } from 'react-native';

import { NetworkService } from '@/Common/Network/network_service';
import { albumAnswerJson, pictureJson } from '@/Models/album_answer_fixture';

import { serveAlbum } from '../../test/album_fetch';
import { beginFirstBuild, startAhead } from './start_ahead';
import { prefetchPictures } from '../Widgets/prefetch_pictures';

jest.mock('../Widgets/prefetch_pictures');

describe('startAhead', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it("sends the grid's album request, which the grid's first ask then takes over", async () => {
    const fetch = serveAlbum(albumAnswerJson(3));

    const albumAhead = startAhead();

    expect(fetch).toHaveBeenCalledTimes(1);
    await albumAhead;
    await expect(new NetworkService().getPhotos()).resolves.toHaveLength(3);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('loads the pictures that fill the first screen once the album answer is in', async () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 300, height: 450, scale: 1, fontScale: 1 });
    serveAlbum(albumAnswerJson(40));

    startAhead();
    await new NetworkService().getPhotos();

    // 100-wide cells: four and a half rows, five with the one cut at the bottom; the first row first.
    const firstFifteen = Array.from({ length: 15 }, (_, index) => String(pictureJson(index).link));
    expect(jest.mocked(prefetchPictures).mock.calls).toEqual([
      [firstFifteen.slice(0, 3), firstFifteen.slice(3)],
    ]);
  });

  it('loads no pictures when the album request fails', async () => {
    serveAlbum(new TypeError('Network request failed'));

    startAhead();
    await expect(new NetworkService().getPhotos()).rejects.toThrow(TypeError);

    expect(prefetchPictures).not.toHaveBeenCalled();
  });
});

describe('beginFirstBuild', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('on a phone, at once; in browsers, once, on the album answer or after 100 ms', async () => {
    let answer!: () => void;
    const begin = jest.fn();

    beginFirstBuild(new Promise<void>((resolve) => (answer = resolve)), begin);
    expect(begin).toHaveBeenCalledTimes(Platform.OS === 'web' ? 0 : 1);
    await jest.advanceTimersByTimeAsync(99);
    expect(begin).toHaveBeenCalledTimes(Platform.OS === 'web' ? 0 : 1);
    await jest.advanceTimersByTimeAsync(1);
    answer();
    await jest.advanceTimersByTimeAsync(0);
    expect(begin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in', () => Promise.resolve([])],
    ['failed', () => handledRejection(new TypeError('Network request failed'))],
  ])('begins once the album answer is %s', async (_, albumAhead) => {
    const begin = jest.fn();

    beginFirstBuild(albumAhead(), begin);
    await jest.advanceTimersByTimeAsync(0);
    expect(begin).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(begin).toHaveBeenCalledTimes(1);
  });
});

/** A rejected promise whose rejection is already seen to, as the album request sent ahead is. */
function handledRejection(error: Error): Promise<never> {
  const rejected = Promise.reject(error);
  rejected.catch(() => undefined);
  return rejected;
}
