package expo.modules.wallpaper

import expo.modules.kotlin.exception.CodedException

/** Sets a picture as the wallpaper, by the path that the wallpaper service can take it. */
internal class WallpaperSetter(private val service: WallpaperService) {
  fun set(picture: Picture, which: Int) {
    if (!service.isSupported) throw WallpaperUnsupportedException()
    if (!service.isSetAllowed) throw WallpaperNotAllowedException()
    try {
      val wallpaperId = setAsItIsOrDecoded(picture, which)
      if (wallpaperId == 0) throw WallpaperFailedException("The wallpaper service refused the picture", null)
    } catch (e: CodedException) {
      throw e
    } catch (e: Exception) {
      throw WallpaperFailedException(e.message ?: "Setting the wallpaper failed", e)
    }
  }

  // The wallpaper service stores whatever bytes it is given and only fails to draw them later, so
  // a file that is not a picture is turned away first. One that the service's region decoder
  // cannot read (an animated GIF) goes to it as a bitmap, shrunk to what the wallpaper needs.
  private fun setAsItIsOrDecoded(picture: Picture, which: Int): Int {
    val size = picture.size()
    if (picture.wallpaperFormat() != null) return picture.open().use { service.setStream(it, which) }
    return service.setDecoded(picture, sampleSizeFor(size, service.drawnSize()), which)
  }
}
