package expo.modules.downloads

import java.io.ByteArrayInputStream
import java.io.File
import java.io.FileNotFoundException
import java.io.IOException
import java.io.InputStream
import java.nio.file.Files
import org.junit.After
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertThrows
import org.junit.Assert.assertTrue
import org.junit.Test

class SharingCopiesTest {
  private val cache: File = Files.createTempDirectory("sharing-copies").toFile()
  private val folder = File(cache, "shared_downloads")
  private val now = 10 * SharingCopies.KEEP_MS

  @After
  fun clear() {
    cache.deleteRecursively()
  }

  private fun bytes(text: String): () -> InputStream = { ByteArrayInputStream(text.toByteArray()) }

  @Test
  fun copiesTheDownloadUnderItsNameAndClearsOnlyCopiesOlderThanADay() {
    folder.mkdirs()
    val stale = File(folder, "old-1.jpg").apply { writeText("old") }
    stale.setLastModified(now - SharingCopies.KEEP_MS - 1)
    val recent = File(folder, "recent-2.jpg").apply { writeText("recent") }
    recent.setLastModified(now - 1000)

    val copy = SharingCopies(folder) { now }.copy("abc123-3.jpg", bytes("jpeg bytes"))

    assertEquals(File(folder, "abc123-3.jpg"), copy)
    assertEquals("jpeg bytes", copy.readText())
    assertFalse(stale.exists())
    assertTrue(recent.exists())
  }

  @Test
  fun leavesNoPartialCopyWhenTheDownloadCannotBeRead() {
    val vanished = assertThrows(FileNotFoundException::class.java) {
      SharingCopies(folder) { now }.copy("gone-1.jpg") { throw FileNotFoundException("removed from Downloads") }
    }
    assertEquals("removed from Downloads", vanished.message)

    val broken = object : InputStream() {
      private var sent = false
      override fun read(): Int = if (sent) throw IOException("connection to the provider lost") else 1.also { sent = true }
    }
    assertThrows(IOException::class.java) { SharingCopies(folder) { now }.copy("half-2.jpg") { broken } }

    assertEquals(emptyList<String>(), folder.list()?.toList().orEmpty())
  }

  @Test
  fun refusesANameThatIsNotPlainBeforeTouchingTheFolder() {
    assertThrows(InvalidFileNameException::class.java) {
      SharingCopies(folder) { now }.copy("../escape.jpg", bytes("x"))
    }
    assertFalse(File(cache, "escape.jpg").exists())
  }
}
