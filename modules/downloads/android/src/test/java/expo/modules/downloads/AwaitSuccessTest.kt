package expo.modules.downloads

import kotlinx.coroutines.runBlocking
import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Test

class AwaitSuccessTest {
  private val patience = DownloadPatience(pollIntervalMillis = 0, retryWaitLimitMillis = 50_000, otherPauseLimitMillis = 30_000)

  // Each reading of the state is 10 s after the one before.
  private fun run(vararg states: DownloadState): List<Double> {
    val heard = mutableListOf<Double>()
    val queue = ArrayDeque(states.toList())
    var clock = 0L
    runBlocking { awaitSuccess({ clock += 10_000; queue.removeFirst() }, patience, { clock }, heard::add) }
    return heard
  }

  private fun paused(percent: Double? = null, why: PauseReason = PauseReason.WAITING_FOR_NETWORK) =
    DownloadState.Paused(percent, why)

  @Test
  fun reportsEachNewPercentageOnceAndReturnsWhenStored() {
    val heard = run(
      DownloadState.Underway(null),
      DownloadState.Underway(25.0),
      DownloadState.Underway(25.0),
      paused(40.0),
      DownloadState.Underway(60.0),
      DownloadState.Stored(100.0),
    )
    assertEquals(listOf(25.0, 40.0, 60.0, 100.0), heard)
  }

  @Test
  fun failsWithTheDownloadManagersReasonOrWhenTheDownloadWasRemoved() {
    val failed = assertThrows(DownloadFailedException::class.java) {
      run(DownloadState.Underway(10.0), DownloadState.Failed("Download failed: HTTP 404"))
    }
    assertEquals("ERR_DOWNLOAD_FAILED" to "Download failed: HTTP 404", failed.code to failed.message)

    val removed = assertThrows(DownloadFailedException::class.java) { run(DownloadState.Removed) }
    assertEquals("The download was cancelled", removed.message)
  }

  @Test
  fun givesUpADownloadPausedForTheWholeLimitButNotOneThatRanInBetween() {
    val givenUp = assertThrows(DownloadGivenUpException::class.java) {
      run(DownloadState.Underway(10.0), paused(), paused(), paused(), paused(), DownloadState.Stored(100.0))
    }
    assertEquals("ERR_DOWNLOAD_FAILED" to "Download failed: waiting for a network for 30 s", givenUp.code to givenUp.message)

    val heard = run(paused(), paused(), paused(), DownloadState.Underway(50.0), paused(), paused(), DownloadState.Stored(100.0))
    assertEquals(listOf(50.0, 100.0), heard)
  }

  @Test
  fun givesEachPauseReasonItsOwnLimitCountedFromTheFirstPausedReading() {
    // Readings 10 s apart: the nth paused reading is (n - 1) × 10 s into the pause.
    val limits = mapOf(
      PauseReason.WAITING_TO_RETRY to "waiting to retry for 50 s",
      PauseReason.WAITING_FOR_NETWORK to "waiting for a network for 30 s",
      PauseReason.QUEUED_FOR_WIFI to "queued for Wi-Fi for 30 s",
      PauseReason.UNKNOWN to "paused for an unknown reason for 30 s",
    )
    for ((why, message) in limits) {
      val givenUp = assertThrows(DownloadGivenUpException::class.java) { run(*Array(10) { paused(why = why) }) }
      assertEquals("Download failed: $message", givenUp.message)
    }

    // Waiting to retry for 40 s, longer than any other pause may last, then the retry runs.
    val retried = run(*Array(5) { paused(why = PauseReason.WAITING_TO_RETRY) }, DownloadState.Underway(60.0), DownloadState.Stored(100.0))
    assertEquals(listOf(60.0, 100.0), retried)

    // A retry that finds no network: the pause goes on under the other reason's limit.
    val noNetworkAfterTheRetry = assertThrows(DownloadGivenUpException::class.java) {
      run(*Array(3) { paused(why = PauseReason.WAITING_TO_RETRY) }, paused(), paused(), DownloadState.Stored(100.0))
    }
    assertEquals("Download failed: waiting for a network for 30 s", noNetworkAfterTheRetry.message)
  }
}
