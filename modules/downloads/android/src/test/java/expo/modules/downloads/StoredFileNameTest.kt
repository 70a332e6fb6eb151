package expo.modules.downloads

import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Test

class StoredFileNameTest {
  @Test
  fun takesThePlainNamesThatTheAppGives() {
    for (name in listOf("abc123-1700000000000.jpg", "details-1700000000000", "a_b.c-1.webp")) {
      assertEquals(name, StoredFileName.requirePlain(name))
    }
  }

  @Test
  fun refusesANameThatCouldLeaveTheFolderOrHideTheFile() {
    val names = listOf("", ".", "..", "../a.jpg", "a/b.jpg", "a\\b.jpg", ".hidden.jpg", "صور.jpg", "a b.jpg", "a".repeat(201))
    for (name in names) {
      val error = assertThrows(InvalidFileNameException::class.java) { StoredFileName.requirePlain(name) }
      assertEquals("ERR_DOWNLOAD_FILE_NAME", error.code)
    }
  }
}
