import { fakeWallpaper, wallpaper, WallpaperLocation, WallpaperPlatformError } from './fake';

describe('fake wallpaper setter', () => {
  it('keeps held calls pending until released, then gives each its queued answer in order', async () => {
    const refused = new WallpaperPlatformError('not-allowed');
    fakeWallpaper.answerNext(refused);
    fakeWallpaper.hold();
    const settled: string[] = [];

    const first = wallpaper.setWallpaper('/a.jpg', WallpaperLocation.lock).catch((error: unknown) => {
      settled.push('first');
      throw error;
    });
    const second = wallpaper
      .setWallpaper('/b.jpg', WallpaperLocation.both)
      .then(() => settled.push('second'));
    await Promise.resolve();
    expect(settled).toEqual([]);

    fakeWallpaper.release();

    await expect(first).rejects.toBe(refused);
    await second;
    expect(settled).toEqual(['first', 'second']);
    expect(fakeWallpaper.calls).toEqual([
      { path: '/a.jpg', location: 2 },
      { path: '/b.jpg', location: 3 },
    ]);
  });

  it('forgets calls, queued answers and holding on reset', async () => {
    await wallpaper.setWallpaper('/a.jpg', WallpaperLocation.home);
    fakeWallpaper.answerNext(new Error('disk'));
    fakeWallpaper.hold();

    fakeWallpaper.reset();

    await expect(wallpaper.setWallpaper('/b.jpg', WallpaperLocation.home)).resolves.toBeUndefined();
    expect(fakeWallpaper.calls).toEqual([{ path: '/b.jpg', location: 1 }]);
  });
});
