package expo.modules.downloads

import android.app.DownloadManager

/** Why the download manager holds a download paused; `text` is how a failure names it. */
internal enum class PauseReason(val text: String) {
  /** A network error broke the download off; the manager tries again 30 to 60 s later. */
  WAITING_TO_RETRY("waiting to retry"),
  WAITING_FOR_NETWORK("waiting for a network"),
  QUEUED_FOR_WIFI("queued for Wi-Fi"),
  UNKNOWN("paused for an unknown reason"),
  ;

  companion object {
    fun of(reason: Int): PauseReason = when (reason) {
      DownloadManager.PAUSED_WAITING_TO_RETRY -> WAITING_TO_RETRY
      DownloadManager.PAUSED_WAITING_FOR_NETWORK -> WAITING_FOR_NETWORK
      DownloadManager.PAUSED_QUEUED_FOR_WIFI -> QUEUED_FOR_WIFI
      else -> UNKNOWN
    }
  }
}
