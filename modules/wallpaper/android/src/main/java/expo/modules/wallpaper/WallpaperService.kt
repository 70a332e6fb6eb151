package expo.modules.wallpaper

import java.io.InputStream

/** The phone's wallpaper manager as the module uses it, so that the JVM tests can drive a fake of it. */
internal interface WallpaperService {
  val isSupported: Boolean
  val isSetAllowed: Boolean

  /** The size the wallpaper is drawn at, in pixels. */
  fun drawnSize(): PixelSize

  /** Sets the encoded picture in `data`; gives the new wallpaper's id, 0 when refused. */
  fun setStream(data: InputStream, which: Int): Int

  /** Sets `picture` decoded at 1/`sampleSize` of its size; gives the new wallpaper's id, 0 when refused. */
  fun setDecoded(picture: Picture, sampleSize: Int, which: Int): Int
}
