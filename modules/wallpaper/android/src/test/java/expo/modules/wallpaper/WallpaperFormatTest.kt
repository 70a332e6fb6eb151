package expo.modules.wallpaper

import java.awt.image.BufferedImage
import java.io.ByteArrayOutputStream
import javax.imageio.ImageIO
import org.junit.Assert.assertEquals
import org.junit.Test

class WallpaperFormatTest {
  private fun encoded(format: String): ByteArray {
    val picture = BufferedImage(4, 3, BufferedImage.TYPE_INT_RGB)
    return ByteArrayOutputStream().also { check(ImageIO.write(picture, format, it)) }.toByteArray()
  }

  // Box-framed files start with a size, the "ftyp" box and the major brand.
  private fun isoBoxFile(brand: String) = byteArrayOf(0, 0, 0, 0x18) + "ftyp$brand".toByteArray() + ByteArray(12)

  private fun riffFile(kind: String) = "RIFF".toByteArray() + byteArrayOf(0x24, 0, 0, 0) + "${kind}VP8 ".toByteArray()

  private fun formatOfHead(file: ByteArray) = WallpaperFormat.of(file.take(WallpaperFormat.HEAD_SIZE).toByteArray())

  @Test
  fun knowsTheFormatsTheWallpaperServiceTakesFromTheirFirstBytes() {
    val cases = mapOf(
      "JPEG" to (encoded("jpeg") to WallpaperFormat.JPEG),
      "PNG" to (encoded("png") to WallpaperFormat.PNG),
      "WebP" to (riffFile("WEBP") to WallpaperFormat.WEBP),
      "HEIC" to (isoBoxFile("heic") to WallpaperFormat.HEIF),
      "HEIF image" to (isoBoxFile("mif1") to WallpaperFormat.HEIF),
    )
    assertEquals(cases.mapValues { it.value.second }, cases.mapValues { formatOfHead(it.value.first) })
  }

  @Test
  fun leavesEveryOtherFileToBeDecodedFirst() {
    val cases = mapOf(
      "GIF" to encoded("gif"),
      "BMP" to encoded("bmp"),
      "AVIF" to isoBoxFile("avif"),
      "MP4 video" to isoBoxFile("isom"),
      "WAVE sound" to riffFile("WAVE"),
      "text" to "<html><body>Not found</body></html>".toByteArray(),
      "PNG cut short" to encoded("png").copyOf(5),
      "empty file" to ByteArray(0),
    )
    assertEquals(cases.mapValues { null }, cases.mapValues { formatOfHead(it.value) })
  }
}
