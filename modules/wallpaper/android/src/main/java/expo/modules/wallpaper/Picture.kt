package expo.modules.wallpaper

import android.graphics.Bitmap
import java.io.InputStream

/** A picture to set as the wallpaper; each call that fails to read it throws UnreadablePictureException. */
internal interface Picture {
  fun open(): InputStream

  /** The format the wallpaper service takes the file in as it is, or null when it must be decoded first. */
  fun wallpaperFormat(): WallpaperFormat?

  /** The picture's size, read from its header without decoding it. */
  fun size(): PixelSize

  /** The picture shrunk by `sampleSize` on each side; of an animation, its first frame. */
  fun decode(sampleSize: Int): Bitmap
}
