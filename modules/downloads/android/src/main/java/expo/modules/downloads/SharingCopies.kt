package expo.modules.downloads

import java.io.File
import java.io.IOException
import java.io.InputStream

/**
 * Copies of downloads in the app's cache, for the share sheet: the share library hands other apps
 * only files under its own file provider's roots (the cache is one of them), never a content
 * address it did not make. A target may read a copy after the sheet has closed, so copies are kept
 * for a day and cleared on a later share.
 */
internal class SharingCopies(
  private val folder: File,
  private val now: () -> Long = System::currentTimeMillis,
) {
  companion object {
    const val KEEP_MS = 24 * 60 * 60 * 1000L
  }

  fun copy(fileName: String, open: () -> InputStream): File {
    val target = File(folder, StoredFileName.requirePlain(fileName))
    clearStale()
    if (!folder.isDirectory && !folder.mkdirs()) throw IOException("Cannot make $folder")
    try {
      open().use { input -> target.outputStream().use { input.copyTo(it) } }
    } catch (e: Exception) {
      target.delete()
      throw e
    }
    return target
  }

  private fun clearStale() {
    val stale = folder.listFiles()?.filter { now() - it.lastModified() > KEEP_MS } ?: return
    stale.forEach { it.delete() }
  }
}
