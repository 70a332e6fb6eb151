import type { StoredFile } from '../stored_file';

/** Where a picture becomes the wallpaper, numbered as the phone numbers them. */
export const WallpaperLocation = { home: 1, lock: 2, both: 3 } as const;
// One name for the codes and their type, so callers write `WallpaperLocation.home`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

export interface WallpaperFacility {
  /**
   * Applies the stored picture as the wallpaper at `location` and completes when it is done;
   * fails with `WallpaperPlatformError` when the phone cannot or will not set it, also when the
   * picture can no longer be read.
   */
  setWallpaper(picture: StoredFile, location: WallpaperLocation): Promise<void>;
}

export type WallpaperFailureReason = 'unsupported' | 'not-allowed' | 'unreadable-file' | 'failed';

/** The phone did not set the wallpaper. */
export class WallpaperPlatformError extends Error {
  constructor(
    readonly reason: WallpaperFailureReason,
    options?: ErrorOptions,
  ) {
    super(`Wallpaper not set: ${reason}`, options);
    this.name = 'WallpaperPlatformError';
  }
}
