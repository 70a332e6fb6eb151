package expo.modules.downloads

/** One download by the download manager into the public Downloads folder. */
internal class PublicDownload private constructor(
  private val queue: DownloadQueue,
  private val id: Long,
  private val patience: DownloadPatience,
  private val nowMillis: () -> Long,
) {
  companion object {
    fun start(
      queue: DownloadQueue,
      url: String,
      fileName: String,
      patience: DownloadPatience = DownloadPatience.DEFAULT,
      nowMillis: () -> Long = { System.nanoTime() / 1_000_000 },
    ): PublicDownload {
      val id = refusedOnFailure(url) { queue.enqueue(url, fileName) }
      return PublicDownload(queue, id, patience, nowMillis)
    }

    // What the download manager throws when it will not take a download at all.
    private fun <T> refusedOnFailure(url: String, call: () -> T): T = try {
      call()
    } catch (e: IllegalArgumentException) {
      // Not an http(s) address; up to Android 9 also a disabled download manager.
      throw DownloadRefusedException(e.message ?: "The download manager refused $url", e)
    } catch (e: NullPointerException) {
      // From Android 10 on, a disabled download manager answers nothing, and fails on that.
      throw DownloadRefusedException("The download manager is disabled", e)
    } catch (e: IllegalStateException) {
      // The Downloads folder cannot be found or made.
      throw DownloadRefusedException(e.message ?: "The Downloads folder is not available", e)
    } catch (e: SecurityException) {
      throw DownloadRefusedException(e.message ?: "Writing to the Downloads folder is not allowed", e)
    }
  }

  /**
   * Waits for the download to end, reporting each new percentage; gives the download manager's
   * content address of the stored file, which the app can read on every Android version. A
   * download given up is removed, so that it does not finish unseen later.
   */
  suspend fun awaitStored(onProgress: (Double) -> Unit): String {
    try {
      awaitSuccess(::currentState, patience, nowMillis, onProgress)
    } catch (givenUp: DownloadGivenUpException) {
      try {
        queue.remove(id)
      } catch (e: RuntimeException) {
        givenUp.addSuppressed(e)
      }
      throw givenUp
    }
    return queue.storedAddressOf(id) ?: throw DownloadFailedException("The download manager named no stored file")
  }

  private fun currentState(): DownloadState {
    val row = refusedOnFailure("download $id") { queue.rowOf(id) } ?: return DownloadState.Removed
    return DownloadState.of(row)
  }
}
