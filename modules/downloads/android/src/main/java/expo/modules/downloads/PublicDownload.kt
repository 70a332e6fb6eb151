package expo.modules.downloads

import android.app.DownloadManager
import android.content.Context
import android.net.Uri
import android.os.Build
import android.os.Environment

/** One download by the system download manager into the public Downloads folder. */
internal class PublicDownload private constructor(
  private val manager: DownloadManager,
  private val id: Long,
) {
  companion object {
    private const val POLL_INTERVAL_MS = 400L

    fun start(context: Context, url: String, fileName: String): PublicDownload {
      val manager = context.getSystemService(Context.DOWNLOAD_SERVICE) as? DownloadManager
        ?: throw DownloadRefusedException("This device has no download manager", null)
      return try {
        PublicDownload(manager, manager.enqueue(requestFor(url, fileName)))
      } catch (e: IllegalArgumentException) {
        // Not an http(s) address, or the download manager is disabled.
        throw DownloadRefusedException(e.message ?: "The download manager refused $url", e)
      } catch (e: IllegalStateException) {
        // The Downloads folder cannot be found or made.
        throw DownloadRefusedException(e.message ?: "The Downloads folder is not available", e)
      } catch (e: SecurityException) {
        throw DownloadRefusedException(e.message ?: "Writing to the Downloads folder is not allowed", e)
      }
    }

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

  /**
   * Waits for the download to end, reporting each new percentage; gives the download manager's
   * content address of the stored file, which the app can read on every Android version.
   */
  suspend fun awaitStored(onProgress: (Double) -> Unit): String {
    awaitSuccess(::currentState, POLL_INTERVAL_MS, onProgress)
    return storedAddress()
  }

  private fun currentState(): DownloadState {
    val cursor = manager.query(DownloadManager.Query().setFilterById(id)) ?: return DownloadState.Removed
    return cursor.use {
      if (!it.moveToFirst()) return DownloadState.Removed
      DownloadState.of(
        status = it.getInt(it.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS)),
        reason = it.getInt(it.getColumnIndexOrThrow(DownloadManager.COLUMN_REASON)),
        bytesSoFar = it.getLong(it.getColumnIndexOrThrow(DownloadManager.COLUMN_BYTES_DOWNLOADED_SO_FAR)),
        totalBytes = it.getLong(it.getColumnIndexOrThrow(DownloadManager.COLUMN_TOTAL_SIZE_BYTES)),
      )
    }
  }

  private fun storedAddress(): String {
    val address = manager.getUriForDownloadedFile(id)
      ?: throw DownloadFailedException("The download manager named no stored file")
    return address.toString()
  }
}
