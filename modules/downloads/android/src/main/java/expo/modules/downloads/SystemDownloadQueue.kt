package expo.modules.downloads

import android.app.DownloadManager
import android.content.Context
import android.net.Uri
import android.os.Build
import android.os.Environment

/** The phone's download manager behind the module's own interface. */
internal class SystemDownloadQueue(private val manager: DownloadManager) : DownloadQueue {
  companion object {
    fun of(context: Context): SystemDownloadQueue {
      val manager = context.getSystemService(Context.DOWNLOAD_SERVICE) as? DownloadManager
        ?: throw DownloadRefusedException("This device has no download manager", null)
      return SystemDownloadQueue(manager)
    }
  }

  override fun enqueue(url: String, fileName: String): Long = manager.enqueue(requestFor(url, fileName))

  override fun rowOf(id: Long): DownloadRow? {
    // A null cursor, unlike an empty one, means the download provider could not be reached.
    val cursor = manager.query(DownloadManager.Query().setFilterById(id))
      ?: throw DownloadRefusedException("The download manager is not available", null)
    return cursor.use {
      if (!it.moveToFirst()) return null
      DownloadRow(
        status = it.getInt(it.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS)),
        reason = it.getInt(it.getColumnIndexOrThrow(DownloadManager.COLUMN_REASON)),
        bytesSoFar = it.getLong(it.getColumnIndexOrThrow(DownloadManager.COLUMN_BYTES_DOWNLOADED_SO_FAR)),
        totalBytes = it.getLong(it.getColumnIndexOrThrow(DownloadManager.COLUMN_TOTAL_SIZE_BYTES)),
      )
    }
  }

  override fun remove(id: Long) {
    manager.remove(id)
  }

  override fun storedAddressOf(id: Long): String? = manager.getUriForDownloadedFile(id)?.toString()

  private fun requestFor(url: String, fileName: String): DownloadManager.Request {
    val request = DownloadManager.Request(Uri.parse(url))
      .setTitle(fileName)
      // Shown while it runs and gone when it ends: the progress, and no "complete" entry.
      .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE)
      .setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileName)
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
      // From Android 10 on every download goes into the media store anyway.
      @Suppress("DEPRECATION")
      request.allowScanningByMediaScanner()
    }
    return request
  }
}
