package expo.modules.downloads

/** One row of the download manager: where a download stands. */
internal data class DownloadRow(val status: Int, val reason: Int, val bytesSoFar: Long, val totalBytes: Long)

/** The system download manager as the module uses it, so that the JVM tests can drive a fake of it. */
internal interface DownloadQueue {
  /** Queues a download of `url` into the public Downloads folder as `fileName`; gives its id. */
  fun enqueue(url: String, fileName: String): Long

  /** The download's row, or null when the manager has none (the user removed the download). */
  fun rowOf(id: Long): DownloadRow?

  /** Stops the download and deletes whatever part of it was stored. */
  fun remove(id: Long)

  /** The content address of the stored file, or null when the manager names none. */
  fun storedAddressOf(id: Long): String?
}
