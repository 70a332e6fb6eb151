/** The codes WallpaperExceptions.kt rejects with; an unexpected failure may carry another code. */
export const WallpaperErrorCode = {
  unsupported: 'ERR_WALLPAPER_UNSUPPORTED',
  notAllowed: 'ERR_WALLPAPER_NOT_ALLOWED',
  unreadableFile: 'ERR_WALLPAPER_UNREADABLE_FILE',
  invalidLocation: 'ERR_WALLPAPER_LOCATION',
  failed: 'ERR_WALLPAPER_FAILED',
} as const;
