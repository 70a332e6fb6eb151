package expo.modules.wallpaper

import java.io.File
import org.junit.Assert.assertEquals
import org.junit.Test

class WallpaperErrorCodesTest {
  // The JS side's table of the codes, found from the repository root or the module's android folder.
  private fun codesOfTheJsSide(): Set<String> {
    val table = generateSequence(File("").absoluteFile) { it.parentFile }
      .map { File(it, "modules/wallpaper/error_codes.ts") }
      .first { it.isFile }
    return Regex("""'(ERR_[A-Z_]+)'""").findAll(table.readText()).map { it.groupValues[1] }.toSet()
  }

  @Test
  fun rejectsWithExactlyTheCodesThatTheJsSideKnows() {
    val failures = listOf(
      WallpaperUnsupportedException(),
      WallpaperNotAllowedException(),
      UnreadablePictureException("/storage/emulated/0/Download/a.jpg", null),
      InvalidLocationException(9),
      WallpaperFailedException("refused", null),
    )
    assertEquals(codesOfTheJsSide(), failures.map { it.code }.toSet())
  }
}
