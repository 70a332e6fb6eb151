import type { StoredFile } from '../stored_file';
import { WallpaperPlatformError, type WallpaperFacility, type WallpaperLocation } from './types';

export * from './types';

// A browser has no way to change the wallpaper: it answers as a phone without a wallpaper does.
export const wallpaper = {
  async setWallpaper(_picture: StoredFile, _location: WallpaperLocation) {
    throw new WallpaperPlatformError('unsupported');
  },
} satisfies WallpaperFacility;
