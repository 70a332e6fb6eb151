package expo.modules.downloads

import kotlinx.coroutines.delay

/**
 * How often a download is looked at, and how long it may stay paused before it is given up: one
 * limit for a download waiting for the download manager's own retry, another for every other
 * reason to pause.
 */
internal data class DownloadPatience(
  val pollIntervalMillis: Long,
  val retryWaitLimitMillis: Long,
  val otherPauseLimitMillis: Long,
) {
  fun pausedLimitMillis(why: PauseReason): Long = when (why) {
    PauseReason.WAITING_TO_RETRY -> retryWaitLimitMillis
    PauseReason.WAITING_FOR_NETWORK, PauseReason.QUEUED_FOR_WIFI, PauseReason.UNKNOWN -> otherPauseLimitMillis
  }

  companion object {
    // The manager retries a broken connection 30 to 60 s after it broke: 75 s gives its first retry
    // the time to start. Other pauses get long enough for a switch between networks, short
    // enough that nobody is left in front of a waiting dialog.
    val DEFAULT = DownloadPatience(pollIntervalMillis = 400, retryWaitLimitMillis = 75_000, otherPauseLimitMillis = 45_000)
  }
}

/**
 * Reads the download's state until it ends, reporting each new percentage; returns once it is
 * stored, and throws when it failed, was removed, or stayed paused longer than the patience
 * allows for the reason it is paused for now (measured on `nowMillis`, a monotonic clock, from
 * the first paused reading: a pause whose reason changes is one pause).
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
        val limit = patience.pausedLimitMillis(state.why)
        if (now - since >= limit) throw DownloadGivenUpException(state.why, limit)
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
