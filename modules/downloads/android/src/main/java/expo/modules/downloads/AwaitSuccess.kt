package expo.modules.downloads

import kotlinx.coroutines.delay

/** How often a download is looked at, and how long it may stay paused before it is given up. */
internal data class DownloadPatience(val pollIntervalMillis: Long, val pausedLimitMillis: Long) {
  companion object {
    // Long enough for the download manager's first retry after a broken connection and for a
    // switch between networks; short enough that nobody is left in front of a waiting dialog.
    val DEFAULT = DownloadPatience(pollIntervalMillis = 400, pausedLimitMillis = 45_000)
  }
}

/**
 * Reads the download's state until it ends, reporting each new percentage; returns once it is
 * stored, and throws when it failed, was removed, or stayed paused longer than the patience
 * allows (measured on `nowMillis`, a monotonic clock).
 */
internal suspend fun awaitSuccess(
  readState: () -> DownloadState,
  patience: DownloadPatience,
  nowMillis: () -> Long,
  onProgress: (Double) -> Unit,
) {
  var reported: Double? = null
  fun report(percent: Double?) {
    if (percent == null || percent == reported) return
    reported = percent
    onProgress(percent)
  }
  var pausedSince: Long? = null
  while (true) {
    when (val state = readState()) {
      is DownloadState.Underway -> {
        pausedSince = null
        report(state.percent)
      }
      is DownloadState.Paused -> {
        report(state.percent)
        val now = nowMillis()
        val since = pausedSince ?: now.also { pausedSince = it }
        if (now - since >= patience.pausedLimitMillis) throw DownloadGivenUpException(state.why, patience.pausedLimitMillis)
      }
      is DownloadState.Stored -> {
        report(state.percent)
        return
      }
      is DownloadState.Failed -> throw DownloadFailedException(state.message)
      DownloadState.Removed -> throw DownloadFailedException("The download was cancelled")
    }
    delay(patience.pollIntervalMillis)
  }
}
