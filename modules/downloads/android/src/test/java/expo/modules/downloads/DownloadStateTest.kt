package expo.modules.downloads

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

// DownloadManager's documented values: STATUS_PENDING 1, RUNNING 2, PAUSED 4, SUCCESSFUL 8,
// FAILED 16; ERROR_FILE_ERROR 1001 … ERROR_FILE_ALREADY_EXISTS 1009; a total of -1 while unknown.
class DownloadStateTest {
  private fun stateOf(status: Int, reason: Int, bytesSoFar: Long, totalBytes: Long) =
    DownloadState.of(DownloadRow(status, reason, bytesSoFar, totalBytes))

  @Test
  fun aPendingOrRunningDownloadIsUnderwayWithItsPercentageOnceTheSizeIsKnown() {
    val cases = mapOf(
      stateOf(status = 1, reason = 0, bytesSoFar = 0, totalBytes = -1) to DownloadState.Underway(null),
      stateOf(status = 2, reason = 0, bytesSoFar = 256, totalBytes = 1024) to DownloadState.Underway(25.0),
    )
    cases.forEach { (actual, expected) -> assertEquals(expected, actual) }
  }

  @Test
  fun aStoredDownloadIsStoredAndAFailedOneSaysWhy() {
    assertEquals(DownloadState.Stored(100.0), stateOf(8, 0, 1024, 1024))
    assertEquals(DownloadState.Failed("Download failed: HTTP 404"), stateOf(16, 404, 0, -1))
    assertEquals(DownloadState.Failed("Download failed: not enough space (1006)"), stateOf(16, 1006, 10, 20))
  }

  // PAUSED_WAITING_TO_RETRY 1, WAITING_FOR_NETWORK 2, QUEUED_FOR_WIFI 3, UNKNOWN 4.
  @Test
  fun aPausedDownloadSaysWhatItWaitsFor() {
    val reasons = mapOf(
      1 to PauseReason.WAITING_TO_RETRY,
      2 to PauseReason.WAITING_FOR_NETWORK,
      3 to PauseReason.QUEUED_FOR_WIFI,
      4 to PauseReason.UNKNOWN,
      0 to PauseReason.UNKNOWN,
    )
    assertEquals(
      reasons.mapValues { DownloadState.Paused(50.0, it.value) },
      reasons.mapValues { stateOf(status = 4, reason = it.key, bytesSoFar = 512, totalBytes = 1024) },
    )
  }

  @Test
  fun namesEachFailureReasonOfTheDownloadManager() {
    val reasons = mapOf(
      200 to "HTTP 200",
      503 to "HTTP 503",
      1000 to "unknown error (1000)",
      1001 to "storage error (1001)",
      1002 to "unhandled HTTP answer (1002)",
      1004 to "connection broken (1004)",
      1005 to "too many redirects (1005)",
      1006 to "not enough space (1006)",
      1007 to "no external storage (1007)",
      1008 to "cannot resume (1008)",
      1009 to "file already exists (1009)",
      1003 to "unknown error (1003)",
    )
    assertEquals(reasons, reasons.keys.associateWith(::failureReason))
  }

  @Test
  fun computesThePercentageOnlyFromAKnownSizeAndNeverAbove100() {
    assertEquals(37.5, percentOf(375, 1000)!!, 0.0)
    assertEquals(100.0, percentOf(1100, 1000)!!, 0.0)
    assertNull(percentOf(10, -1))
    assertNull(percentOf(0, 0))
    assertNull(percentOf(-1, 1000))
  }
}
