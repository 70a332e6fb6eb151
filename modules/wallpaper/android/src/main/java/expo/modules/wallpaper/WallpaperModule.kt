package expo.modules.wallpaper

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
    val address = PictureAddress.of(path) ?: throw UnreadablePictureException(path, null)
    WallpaperSetter(SystemWallpaperService(context)).set(PictureFile(context, address), which)
  }
}
