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
      val which = WallpaperLocation.flagsFor(location)
      withContext(Dispatchers.IO) {
        setWallpaper(path, which)
      }
    }
  }

  private fun setWallpaper(path: String, which: Int) {
    val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
    val manager = WallpaperManager.getInstance(context)
    if (!manager.isWallpaperSupported) throw WallpaperUnsupportedException()
    if (!manager.isSetWallpaperAllowed) throw WallpaperNotAllowedException()

    val address = PictureAddress.of(path) ?: throw UnreadablePictureException(path, null)
    val picture = PictureFile(context, address)
    try {
      val wallpaperId = if (picture.wallpaperFormat() != null) {
        picture.requireDecodable()
        picture.open().use { manager.setStream(it, null, true, which) }
      } else {
        setDecoded(manager, picture, which)
      }
      if (wallpaperId == 0) throw WallpaperFailedException("The wallpaper service refused the picture", null)
    } catch (e: CodedException) {
      throw e
    } catch (e: Exception) {
      throw WallpaperFailedException(e.message ?: "Setting the wallpaper failed", e)
    }
  }

  // A picture that the service's region decoder cannot read (an animated GIF) goes to it as a bitmap.
  private fun setDecoded(manager: WallpaperManager, picture: PictureFile, which: Int): Int {
    val bitmap = picture.decode()
    try {
      return manager.setBitmap(bitmap, null, true, which)
    } finally {
      bitmap.recycle()
    }
  }
}
