import { setWallpaper, WallpaperErrorCode } from './index';

jest.mock('expo', () => ({ requireOptionalNativeModule: () => null }));

describe('the wallpaper module in a build made without it', () => {
  it('refuses as a device without wallpaper support would, instead of failing at start-up', async () => {
    await expect(setWallpaper('/sdcard/Download/a.jpg', 1)).rejects.toMatchObject({
      code: WallpaperErrorCode.unsupported,
    });
  });
});
