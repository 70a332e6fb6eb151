import { requireOptionalNativeModule } from 'expo';

import { WallpaperErrorCode } from './error_codes';

export { WallpaperErrorCode };

/** 1 home screen, 2 lock screen, 3 both. */
export type WallpaperLocationCode = 1 | 2 | 3;

interface WallpaperNativeModule {
  setWallpaper(path: string, location: WallpaperLocationCode): Promise<void>;
}

// A build made without the module (Expo Go, an older development build) must still start.
const nativeModule = requireOptionalNativeModule<WallpaperNativeModule>('Wallpaper');

/**
 * Makes the picture at `path` (a content:// address, as the download manager gives, or a file's
 * absolute path; no file:// URI) the wallpaper at `location`; resolves once it is applied.
 */
export function setWallpaper(path: string, location: WallpaperLocationCode): Promise<void> {
  if (!nativeModule) {
    return Promise.reject(
      Object.assign(new Error('This build has no wallpaper module'), {
        code: WallpaperErrorCode.unsupported,
      }),
    );
  }
  return nativeModule.setWallpaper(path, location);
}
