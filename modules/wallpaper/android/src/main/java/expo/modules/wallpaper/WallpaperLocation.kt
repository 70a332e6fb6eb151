package expo.modules.wallpaper

import android.app.WallpaperManager

/** The JS side's location codes: 1 the home screen, 2 the lock screen, 3 both. */
internal object WallpaperLocation {
  fun flagsFor(location: Int): Int = when (location) {
    1 -> WallpaperManager.FLAG_SYSTEM
    2 -> WallpaperManager.FLAG_LOCK
    3 -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
    else -> throw InvalidLocationException(location)
  }
}
