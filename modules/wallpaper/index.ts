import { requireNativeModule } from 'expo';

export { WallpaperErrorCode } from './error_codes';

/** 1 home screen, 2 lock screen, 3 both. */
export type WallpaperLocationCode = 1 | 2 | 3;

interface WallpaperNativeModule {
  setWallpaper(path: string, location: WallpaperLocationCode): Promise<void>;
}

const nativeModule = requireNativeModule<WallpaperNativeModule>('Wallpaper');

/**
 * Makes the picture at `path` (a plain path, a file:// or a content:// URI) the wallpaper at
 * `location`; resolves once it is applied.
 */
export function setWallpaper(path: string, location: WallpaperLocationCode): Promise<void> {
  return nativeModule.setWallpaper(path, location);
}
