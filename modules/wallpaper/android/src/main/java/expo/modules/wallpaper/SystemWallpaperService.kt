package expo.modules.wallpaper

import android.app.WallpaperManager
import android.content.Context
import java.io.InputStream

/** The phone's wallpaper manager behind the module's own interface. */
internal class SystemWallpaperService(private val context: Context) : WallpaperService {
  private val manager = WallpaperManager.getInstance(context)

  override val isSupported: Boolean
    get() = manager.isWallpaperSupported

  override val isSetAllowed: Boolean
    get() = manager.isSetWallpaperAllowed

  // The launcher states the size it wants (wider than the screen where it scrolls the wallpaper);
  // before any launcher has, the desired sides are 0 or less.
  override fun drawnSize(): PixelSize {
    val screen = context.resources.displayMetrics
    return wallpaperSize(
      manager.desiredMinimumWidth,
      manager.desiredMinimumHeight,
      PixelSize(screen.widthPixels, screen.heightPixels),
    )
  }

  override fun setStream(data: InputStream, which: Int): Int = manager.setStream(data, null, true, which)

  override fun setDecoded(picture: Picture, sampleSize: Int, which: Int): Int {
    val bitmap = picture.decode(sampleSize)
    try {
      return manager.setBitmap(bitmap, null, true, which)
    } finally {
      bitmap.recycle()
    }
  }
}
