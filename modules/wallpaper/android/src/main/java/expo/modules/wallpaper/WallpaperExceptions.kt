package expo.modules.wallpaper

import expo.modules.kotlin.exception.CodedException

// The JS side tells these apart by their codes; keep them in step with modules/wallpaper/error_codes.ts.

internal class WallpaperUnsupportedException :
  CodedException("ERR_WALLPAPER_UNSUPPORTED", "This device has no wallpaper", null)

internal class WallpaperNotAllowedException :
  CodedException("ERR_WALLPAPER_NOT_ALLOWED", "Setting the wallpaper is not allowed for this user", null)

internal class UnreadablePictureException(path: String, cause: Throwable?) :
  CodedException("ERR_WALLPAPER_UNREADABLE_FILE", "Cannot read a picture from $path", cause)

internal class InvalidLocationException(location: Int) :
  CodedException("ERR_WALLPAPER_LOCATION", "Unknown wallpaper location $location (expected 1, 2 or 3)", null)

internal class WallpaperFailedException(message: String, cause: Throwable?) :
  CodedException("ERR_WALLPAPER_FAILED", message, cause)
