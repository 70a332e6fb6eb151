/*
 * Checks that in a browser a picture with a blob address is refused with the platform error of
 * reason 'unsupported', not silently accepted.
 */
import { wallpaper, WallpaperLocation, WallpaperPlatformError } from './index.web';

const picture = { kind: 'blob', address: 'blob:http://localhost/3f1c', fileName: 'a-1.jpg' } as const;

it('answers in a browser that the wallpaper cannot be set', async () => {
  const failure = wallpaper.setWallpaper(picture, WallpaperLocation.home);

  await expect(failure).rejects.toThrow(WallpaperPlatformError);
  await expect(failure).rejects.toMatchObject({ reason: 'unsupported' });
});
