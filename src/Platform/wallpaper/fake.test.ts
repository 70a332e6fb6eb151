/*
 * Tests the fake wallpaper setter through both of its faces: `wallpaper`, which code under test
 * calls, and `fakeWallpaper`, which steers and records those calls. Both work on one shared
 * setter, so queued answers and holding would carry over between tests unless reset.
 */
import { storedAs } from '../downloader/fake';
import { fakeWallpaper, wallpaper, WallpaperLocation, WallpaperPlatformError } from './fake';

const a = storedAs('a.jpg', 1);
const b = storedAs('b.jpg', 2);

describe('fake wallpaper setter', () => {
  it('keeps held calls pending until released, then gives each its queued answer in order', async () => {
    const refused = new WallpaperPlatformError('not-allowed');
    fakeWallpaper.answerNext(refused);
    fakeWallpaper.hold();
    const settled: string[] = [];

    const first = wallpaper.setWallpaper(a, WallpaperLocation.lock).catch((error: unknown) => {
      settled.push('first');
      // Rethrown so that `first` still rejects and the very error queued can be compared below.
      throw error;
    });
    const second = wallpaper.setWallpaper(b, WallpaperLocation.both).then(() => settled.push('second'));
    await Promise.resolve();
    expect(settled).toEqual([]);

    fakeWallpaper.release();

    await expect(first).rejects.toBe(refused);
    await second;
    expect(settled).toEqual(['first', 'second']);
    expect(fakeWallpaper.calls).toEqual([
      { picture: a, location: 2 },
      { picture: b, location: 3 },
    ]);
  });

  it('forgets calls, queued answers and holding on reset', async () => {
    await wallpaper.setWallpaper(a, WallpaperLocation.home);
    // Left in place, this error would fail the next call and the hold would keep it pending; its
    // completing shows both are gone.
    fakeWallpaper.answerNext(new Error('disk'));
    fakeWallpaper.hold();

    fakeWallpaper.reset();

    await expect(wallpaper.setWallpaper(b, WallpaperLocation.home)).resolves.toBeUndefined();
    expect(fakeWallpaper.calls).toEqual([{ picture: b, location: 1 }]);
  });
});
