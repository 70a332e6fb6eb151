package expo.modules.wallpaper

import android.app.WallpaperManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    // Decoding and storing a full-size picture takes a while; the IO pool keeps it off the
    // main thread and off the queue that the other modules' calls share.
    AsyncFunction("setWallpaper") Coroutine { path: String, location: Int ->
      val which = flagsFor(location)
      withContext(Dispatchers.IO) {
        setWallpaper(path, which)
      }
    }
  }

  private fun flagsFor(location: Int): Int = when (location) {
    1 -> WallpaperManager.FLAG_SYSTEM
    2 -> WallpaperManager.FLAG_LOCK
    3 -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
    else -> throw InvalidLocationException(location)
  }

  private fun setWallpaper(path: String, which: Int) {
    val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
    val manager = WallpaperManager.getInstance(context)
    if (!manager.isWallpaperSupported) throw WallpaperUnsupportedException()
    if (!manager.isSetWallpaperAllowed) throw WallpaperNotAllowedException()

    val picture = PictureFile(context, path)
    try {
      picture.requireDecodable()
      val wallpaperId = picture.open().use { manager.setStream(it, null, true, which) }
      if (wallpaperId == 0) throw WallpaperFailedException("The wallpaper service refused the picture", null)
    } catch (e: CodedException) {
      throw e
    } catch (e: Exception) {
      throw WallpaperFailedException(e.message ?: "Setting the wallpaper failed", e)
    }
  }
}
