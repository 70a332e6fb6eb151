package expo.modules.wallpaper

import org.junit.Assert.assertEquals
import org.junit.Test

class PictureAddressTest {
  @Test
  fun tellsContentAddressesFromFilePaths() {
    val cases = listOf(
      "content://downloads/my_downloads/42",
      "content://media/external/images/media/7",
      "/storage/emulated/0/Download/greeting.jpg",
      "/storage/emulated/0/Download/content://odd name.jpg",
    )
    assertEquals(
      listOf(
        PictureAddress.Content(cases[0]),
        PictureAddress.Content(cases[1]),
        PictureAddress.FilePath(cases[2]),
        PictureAddress.FilePath(cases[3]),
      ),
      cases.map(PictureAddress::of),
    )
  }

  @Test
  fun namesNoAddressForAnythingElse() {
    val cases = listOf(
      "",
      "content://",
      "CONTENT://downloads/my_downloads/42",
      "file:///storage/emulated/0/Download/greeting.jpg",
      "https://example.com/greeting.jpg",
      "Download/greeting.jpg",
      " /storage/emulated/0/Download/greeting.jpg",
    )
    assertEquals(cases.map { null }, cases.map(PictureAddress::of))
  }
}
