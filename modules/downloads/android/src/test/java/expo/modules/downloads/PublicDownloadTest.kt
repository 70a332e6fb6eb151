package expo.modules.downloads

import kotlinx.coroutines.runBlocking
import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Test

// DownloadManager's documented values: STATUS_RUNNING 2, PAUSED 4, SUCCESSFUL 8, FAILED 16.
private const val RUNNING = 2
private const val PAUSED = 4
private const val SUCCESSFUL = 8
private const val FAILED = 16

/** A download manager that answers each reading of a download's row with the next of `rows`. */
private class FakeQueue(
  rows: List<DownloadRow?> = emptyList(),
  private val enqueued: () -> Long = { 7 },
  private val storedAddress: String? = "content://downloads/my_downloads/7",
) : DownloadQueue {
  private val rows = ArrayDeque(rows)
  val readings = mutableListOf<Long>()
  val removed = mutableListOf<Long>()

  override fun enqueue(url: String, fileName: String): Long = enqueued()

  override fun rowOf(id: Long): DownloadRow? {
    readings += id
    return rows.removeFirst()
  }

  override fun remove(id: Long) {
    removed += id
  }

  override fun storedAddressOf(id: Long): String? = storedAddress
}

class PublicDownloadTest {
  private val patience = DownloadPatience.DEFAULT.copy(pollIntervalMillis = 0)

  private fun row(status: Int, reason: Int = 0, bytesSoFar: Long = 0, totalBytes: Long = 1000) =
    DownloadRow(status, reason, bytesSoFar, totalBytes)

  // Each look at the clock is 10 s after the one before; the download looks once for each paused reading.
  private fun awaitStored(queue: FakeQueue): Pair<String, List<Double>> {
    var clock = 0L
    val heard = mutableListOf<Double>()
    val download = PublicDownload.start(queue, "https://i.imgur.com/a.jpg", "a-1.jpg", patience) {
      clock += 10_000
      clock
    }
    return runBlocking { download.awaitStored(heard::add) } to heard
  }

  @Test
  fun givesTheStoredFilesAddressAfterRunningAndPausingForAWhile() {
    val queue = FakeQueue(listOf(row(RUNNING, bytesSoFar = 300), row(PAUSED, 2, 300), row(PAUSED, 2, 300), row(SUCCESSFUL, 0, 1000)))

    assertEquals("content://downloads/my_downloads/7" to listOf(30.0, 100.0), awaitStored(queue))
    assertEquals(emptyList<Long>(), queue.removed)
  }

  @Test
  fun givesUpADownloadPausedTooLongRemovesItAndStopsLooking() {
    // PAUSED_WAITING_TO_RETRY 1 waits for the manager's retry, 30 to 60 s after the failure, for
    // 75 s; WAITING_FOR_NETWORK 2, QUEUED_FOR_WIFI 3 and UNKNOWN 4 for 45 s.
    val limits = mapOf(1 to 75, 2 to 45, 3 to 45, 4 to 45)
    for ((reason, seconds) in limits) {
      val stillPaused = List(10) { row(PAUSED, reason, 300) }
      val queue = FakeQueue(listOf(row(RUNNING, bytesSoFar = 300)) + stillPaused)

      val givenUp = assertThrows(DownloadGivenUpException::class.java) { awaitStored(queue) }

      assertEquals("ERR_DOWNLOAD_FAILED", givenUp.code)
      assertEquals("Download failed: ${PauseReason.of(reason).text} for $seconds s", givenUp.message)
      assertEquals(listOf(7L), queue.removed)
      // One reading running, then paused readings 10 s apart up to the first at the limit or past it.
      val pausedReadings = 1 + (seconds + 9) / 10
      assertEquals(1 + pausedReadings, queue.readings.size)
    }
  }

  @Test
  fun letsTheManagersRetryOfABrokenConnectionRunAtItsLatest() {
    // Broken off, then waiting to retry for 60 s, the latest the manager retries at.
    val waitingToRetry = List(7) { row(PAUSED, 1, 300) }
    val queue = FakeQueue(listOf(row(RUNNING, bytesSoFar = 300)) + waitingToRetry + row(RUNNING, bytesSoFar = 600) + row(SUCCESSFUL, 0, 1000))

    assertEquals("content://downloads/my_downloads/7" to listOf(30.0, 60.0, 100.0), awaitStored(queue))
    assertEquals(emptyList<Long>(), queue.removed)
  }

  @Test
  fun failsWithTheManagersReasonOrWhenTheUserRemovedTheDownload() {
    val reasons = mapOf(404 to "HTTP 404", 1001 to "storage error (1001)", 1006 to "not enough space (1006)", 1000 to "unknown error (1000)")
    for ((reason, text) in reasons) {
      val queue = FakeQueue(listOf(row(RUNNING), row(FAILED, reason)))
      val failed = assertThrows(DownloadFailedException::class.java) { awaitStored(queue) }
      assertEquals("Download failed: $text", failed.message)
      assertEquals(emptyList<Long>(), queue.removed)
    }

    val removedByTheUser = FakeQueue(listOf(row(RUNNING), null))
    assertEquals("The download was cancelled", assertThrows(DownloadFailedException::class.java) { awaitStored(removedByTheUser) }.message)
    assertEquals(emptyList<Long>(), removedByTheUser.removed)

    val noFile = FakeQueue(listOf(row(SUCCESSFUL, 0, 1000)), storedAddress = null)
    assertThrows(DownloadFailedException::class.java) { awaitStored(noFile) }
  }

  @Test
  fun aDisabledOrRefusingDownloadManagerRefusesTheDownload() {
    val refusals = mapOf(
      "disabled from Android 10 on" to NullPointerException(),
      "not an http(s) address" to IllegalArgumentException("Can only download HTTP/HTTPS URIs: ftp://x.org/a.jpg"),
      "disabled up to Android 9" to IllegalArgumentException("Unknown URL content://downloads/my_downloads"),
      "no Downloads folder" to IllegalStateException("Unable to create directory"),
      "not allowed" to SecurityException("Permission denied"),
    )
    for ((case, failure) in refusals) {
      val refused = assertThrows(case, DownloadRefusedException::class.java) { awaitStored(FakeQueue(enqueued = { throw failure })) }
      assertEquals(case, failure, refused.cause)
    }

    val disabledMidway = object : DownloadQueue by FakeQueue() {
      override fun rowOf(id: Long): DownloadRow? = throw NullPointerException()
    }
    assertThrows(DownloadRefusedException::class.java) {
      runBlocking { PublicDownload.start(disabledMidway, "https://i.imgur.com/a.jpg", "a-1.jpg", patience).awaitStored {} }
    }
  }
}
