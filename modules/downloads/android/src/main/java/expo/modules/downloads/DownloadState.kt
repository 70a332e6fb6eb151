package expo.modules.downloads

import android.app.DownloadManager

/** Where a download stands, read from one row of the download manager. */
internal sealed class DownloadState {
  /** Pending or running; `percent` once the size is known. */
  data class Underway(val percent: Double?) : DownloadState()

  /** Held by the download manager until something changes; `why` is what it waits for. */
  data class Paused(val percent: Double?, val why: PauseReason) : DownloadState()

  data class Stored(val percent: Double?) : DownloadState()

  data class Failed(val message: String) : DownloadState()

  /** The row is gone: the user cancelled the download from its notification. */
  data object Removed : DownloadState()

  companion object {
    fun of(row: DownloadRow): DownloadState {
      val percent = percentOf(row.bytesSoFar, row.totalBytes)
      return when (row.status) {
        DownloadManager.STATUS_SUCCESSFUL -> Stored(percent)
        DownloadManager.STATUS_FAILED -> Failed("Download failed: ${failureReason(row.reason)}")
        DownloadManager.STATUS_PAUSED -> Paused(percent, PauseReason.of(row.reason))
        else -> Underway(percent)
      }
    }
  }
}

// The total is -1 until the server has told the size.
internal fun percentOf(bytesSoFar: Long, totalBytes: Long): Double? {
  if (totalBytes <= 0 || bytesSoFar < 0) return null
  return minOf(100.0, bytesSoFar * 100.0 / totalBytes)
}

// A failed download's reason is an HTTP status or one of the manager's own error codes.
internal fun failureReason(reason: Int): String = when (reason) {
  in 100..599 -> "HTTP $reason"
  DownloadManager.ERROR_FILE_ERROR -> "storage error ($reason)"
  DownloadManager.ERROR_UNHANDLED_HTTP_CODE -> "unhandled HTTP answer ($reason)"
  DownloadManager.ERROR_HTTP_DATA_ERROR -> "connection broken ($reason)"
  DownloadManager.ERROR_TOO_MANY_REDIRECTS -> "too many redirects ($reason)"
  DownloadManager.ERROR_INSUFFICIENT_SPACE -> "not enough space ($reason)"
  DownloadManager.ERROR_DEVICE_NOT_FOUND -> "no external storage ($reason)"
  DownloadManager.ERROR_CANNOT_RESUME -> "cannot resume ($reason)"
  DownloadManager.ERROR_FILE_ALREADY_EXISTS -> "file already exists ($reason)"
  else -> "unknown error ($reason)"
}
