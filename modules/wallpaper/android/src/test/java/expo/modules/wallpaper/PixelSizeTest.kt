package expo.modules.wallpaper

import org.junit.Assert.assertEquals
import org.junit.Test

class PixelSizeTest {
  private val phone = PixelSize(1080, 1920)

  @Test
  fun shrinksByThePowerOfTwoThatStillCoversTheWallpaperOnBothSides() {
    val cases = mapOf(
      PixelSize(1080, 1920) to 1,
      PixelSize(2160, 3840) to 2,
      PixelSize(4320, 7680) to 4,
      PixelSize(4319, 7680) to 2,
      PixelSize(16000, 16000) to 8,
      // Odd ratios: the short side decides.
      PixelSize(8000, 1000) to 1,
      PixelSize(1200, 9000) to 1,
      PixelSize(5000, 4000) to 2,
      // Smaller than the screen: decoded as it is.
      PixelSize(640, 480) to 1,
      PixelSize(1, 1) to 1,
    )
    assertEquals(cases, cases.mapValues { sampleSizeFor(it.key, phone) })
  }

  @Test
  fun aLauncherThatScrollsTheWallpaperKeepsMoreOfTheWidth() {
    assertEquals(1, sampleSizeFor(PixelSize(4000, 4000), PixelSize(2160, 1920)))
    assertEquals(2, sampleSizeFor(PixelSize(4320, 4000), PixelSize(2160, 1920)))
  }

  @Test
  fun usesTheDesiredSizeAndTheScreensForEachSideThePhoneNamesNone() {
    assertEquals(PixelSize(2160, 1920), wallpaperSize(2160, 1920, phone))
    assertEquals(phone, wallpaperSize(0, -1, phone))
    assertEquals(PixelSize(1080, 2400), wallpaperSize(-1, 2400, phone))
    assertEquals(1, sampleSizeFor(PixelSize(4000, 4000), wallpaperSize(0, 0, PixelSize(0, 0))))
  }
}
