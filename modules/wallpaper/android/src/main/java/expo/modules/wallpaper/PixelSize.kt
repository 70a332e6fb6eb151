package expo.modules.wallpaper

internal data class PixelSize(val width: Int, val height: Int)

/** The size the wallpaper is drawn at: the one the phone desires, else the screen's, per side. */
internal fun wallpaperSize(desiredWidth: Int, desiredHeight: Int, screen: PixelSize): PixelSize = PixelSize(
  width = if (desiredWidth > 0) desiredWidth else screen.width,
  height = if (desiredHeight > 0) desiredHeight else screen.height,
)

/**
 * The largest power of two that a picture may be shrunk by on decoding and still cover `target`
 * on both sides, as the wallpaper is cropped to fill the screen; 1 for a smaller picture.
 */
internal fun sampleSizeFor(picture: PixelSize, target: PixelSize): Int {
  if (target.width <= 0 || target.height <= 0) return 1
  var sampleSize = 1
  while (picture.width / (sampleSize * 2) >= target.width && picture.height / (sampleSize * 2) >= target.height) {
    sampleSize *= 2
  }
  return sampleSize
}
