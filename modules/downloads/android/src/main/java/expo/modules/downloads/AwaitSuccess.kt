package expo.modules.downloads

import kotlinx.coroutines.delay

/**
 * Reads the download's state every `pollIntervalMs` until it ends, reporting each new percentage;
 * returns once it is stored, and throws when it failed or was removed.
 */
internal suspend fun awaitSuccess(
  readState: () -> DownloadState,
  pollIntervalMs: Long,
  onProgress: (Double) -> Unit,
) {
  var reported: Double? = null
  fun report(percent: Double?) {
    if (percent == null || percent == reported) return
    reported = percent
    onProgress(percent)
  }
  while (true) {
    when (val state = readState()) {
      is DownloadState.Underway -> report(state.percent)
      is DownloadState.Stored -> {
        report(state.percent)
        return
      }
      is DownloadState.Failed -> throw DownloadFailedException(state.message)
      DownloadState.Removed -> throw DownloadFailedException("The download was cancelled")
    }
    delay(pollIntervalMs)
  }
}
