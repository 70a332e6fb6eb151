package expo.modules.downloads

import kotlinx.coroutines.runBlocking
import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Test

class AwaitSuccessTest {
  private val patience = DownloadPatience(pollIntervalMillis = 0, pausedLimitMillis = 30_000)

  // Each reading of the state is 10 s after the one before.
  private fun run(vararg states: DownloadState): List<Double> {
    val heard = mutableListOf<Double>()
    val queue = ArrayDeque(states.toList())
    var clock = 0L
    runBlocking { awaitSuccess({ clock += 10_000; queue.removeFirst() }, patience, { clock }, heard::add) }
    return heard
  }

  private fun paused(percent: Double? = null) = DownloadState.Paused(percent, "waiting for a network")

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
}
