package expo.modules.downloads

import kotlinx.coroutines.runBlocking
import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Test

class AwaitSuccessTest {
  private fun run(vararg states: DownloadState): List<Double> {
    val heard = mutableListOf<Double>()
    val queue = ArrayDeque(states.toList())
    runBlocking { awaitSuccess({ queue.removeFirst() }, 0, heard::add) }
    return heard
  }

  @Test
  fun reportsEachNewPercentageOnceAndReturnsWhenStored() {
    val heard = run(
      DownloadState.Underway(null),
      DownloadState.Underway(25.0),
      DownloadState.Underway(25.0),
      DownloadState.Underway(60.0),
      DownloadState.Stored(100.0),
    )
    assertEquals(listOf(25.0, 60.0, 100.0), heard)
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
}
