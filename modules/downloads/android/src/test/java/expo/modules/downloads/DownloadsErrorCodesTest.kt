package expo.modules.downloads

import java.io.File
import org.junit.Assert.assertEquals
import org.junit.Test

class DownloadsErrorCodesTest {
  // The JS side's table of the codes, found from the repository root or the module's android folder.
  private fun codesOfTheJsSide(): Set<String> {
    val table = generateSequence(File("").absoluteFile) { it.parentFile }
      .map { File(it, "modules/downloads/error_codes.ts") }
      .first { it.isFile }
    return Regex("""'(ERR_[A-Z_]+)'""").findAll(table.readText()).map { it.groupValues[1] }.toSet()
  }

  @Test
  fun rejectsWithTheCodesThatTheJsSideKnows() {
    val failures = listOf(
      DownloadRefusedException("refused", null),
      DownloadFailedException("Download failed: HTTP 404"),
      DownloadGivenUpException(PauseReason.WAITING_FOR_NETWORK, 45_000),
      InvalidFileNameException("../a.jpg"),
      UnreadableDownloadException("content://downloads/my_downloads/1", null),
    )
    // The JS side has one more: a build made without the module.
    assertEquals(codesOfTheJsSide() - "ERR_DOWNLOADS_UNAVAILABLE", failures.map { it.code }.toSet())
  }
}
