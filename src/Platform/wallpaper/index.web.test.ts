import { wallpaper, WallpaperLocation, WallpaperPlatformError } from './index.web';

it('answers in a browser that the wallpaper cannot be set', async () => {
  const failure = wallpaper.setWallpaper('/a.jpg', WallpaperLocation.home);

  await expect(failure).rejects.toThrow(WallpaperPlatformError);
  await expect(failure).rejects.toMatchObject({ reason: 'unsupported' });
});
