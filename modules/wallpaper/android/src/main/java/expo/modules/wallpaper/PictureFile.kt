package expo.modules.wallpaper

import android.content.Context
import android.graphics.BitmapFactory
import android.net.Uri
import java.io.FileInputStream
import java.io.FileNotFoundException
import java.io.InputStream

/** A picture named by a plain path, a file:// URI or a content:// URI. */
internal class PictureFile(private val context: Context, private val path: String) {
  fun open(): InputStream {
    val uri = Uri.parse(path)
    return try {
      when (uri.scheme) {
        "content" -> context.contentResolver.openInputStream(uri) ?: throw FileNotFoundException(path)
        "file" -> FileInputStream(uri.path ?: throw FileNotFoundException(path))
        else -> FileInputStream(path)
      }
    } catch (e: FileNotFoundException) {
      throw UnreadablePictureException(path, e)
    } catch (e: SecurityException) {
      throw UnreadablePictureException(path, e)
    }
  }

  // The wallpaper service stores whatever bytes it is given and only fails to draw them later,
  // so a file that is not a picture is turned away here.
  fun requireDecodable() {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    open().use { BitmapFactory.decodeStream(it, null, bounds) }
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) {
      throw UnreadablePictureException(path, null)
    }
  }
}
