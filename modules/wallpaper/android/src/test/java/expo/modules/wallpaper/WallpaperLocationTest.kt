package expo.modules.wallpaper

import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Test

class WallpaperLocationTest {
  @Test
  fun givesTheWallpaperManagersFlagsForEachLocationCode() {
    // WallpaperManager's documented values: FLAG_SYSTEM 1, FLAG_LOCK 2.
    val flagsByCode = mapOf(1 to 1, 2 to 2, 3 to (1 or 2))
    assertEquals(flagsByCode, flagsByCode.keys.associateWith(WallpaperLocation::flagsFor))
  }

  @Test
  fun rejectsAnyOtherCodeWithTheLocationError() {
    for (code in listOf(0, 4, -1, Int.MAX_VALUE)) {
      val error = assertThrows(InvalidLocationException::class.java) { WallpaperLocation.flagsFor(code) }
      assertEquals("ERR_WALLPAPER_LOCATION", error.code)
    }
  }
}
