package expo.modules.wallpaper

import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.net.Uri
import java.io.FileInputStream
import java.io.FileNotFoundException
import java.io.InputStream

/** The picture at a content address or a file path; a vanished or refused one is unreadable. */
internal class PictureFile(private val context: Context, private val address: PictureAddress) : Picture {
  override fun open(): InputStream = try {
    when (address) {
      is PictureAddress.Content ->
        context.contentResolver.openInputStream(Uri.parse(address.text)) ?: throw FileNotFoundException(address.text)
      is PictureAddress.FilePath -> FileInputStream(address.text)
    }
  } catch (e: FileNotFoundException) {
    throw UnreadablePictureException(address.text, e)
  } catch (e: SecurityException) {
    throw UnreadablePictureException(address.text, e)
  }

  override fun wallpaperFormat(): WallpaperFormat? = open().use { WallpaperFormat.of(it.readHead(WallpaperFormat.HEAD_SIZE)) }

  override fun size(): PixelSize {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    open().use { BitmapFactory.decodeStream(it, null, bounds) }
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) {
      throw UnreadablePictureException(address.text, null)
    }
    return PixelSize(bounds.outWidth, bounds.outHeight)
  }

  override fun decode(sampleSize: Int): Bitmap {
    val options = BitmapFactory.Options().apply { inSampleSize = sampleSize }
    val bitmap = try {
      open().use { BitmapFactory.decodeStream(it, null, options) }
    } catch (e: OutOfMemoryError) {
      throw WallpaperFailedException("The picture is too large to decode", e)
    }
    return bitmap ?: throw UnreadablePictureException(address.text, null)
  }

  // InputStream.readNBytes is newer than the phones the app runs on.
  private fun InputStream.readHead(size: Int): ByteArray {
    val head = ByteArray(size)
    var filled = 0
    while (filled < size) {
      val count = read(head, filled, size - filled)
      if (count < 0) break
      filled += count
    }
    return head.copyOf(filled)
  }
}
