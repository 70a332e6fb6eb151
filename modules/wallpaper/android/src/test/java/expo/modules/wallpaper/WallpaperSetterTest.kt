package expo.modules.wallpaper

import android.graphics.Bitmap
import java.io.ByteArrayInputStream
import java.io.IOException
import java.io.InputStream
import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Test

private val jpegHead = byteArrayOf(0xFF.toByte(), 0xD8.toByte(), 0xFF.toByte(), 0xE0.toByte())
private val gifHead = "GIF89a".toByteArray()

private class FakePicture(private val bytes: ByteArray, private val size: PixelSize?) : Picture {
  override fun open(): InputStream = ByteArrayInputStream(bytes)

  override fun wallpaperFormat() = WallpaperFormat.of(bytes.copyOf(minOf(bytes.size, WallpaperFormat.HEAD_SIZE)))

  override fun size() = size ?: throw UnreadablePictureException("content://downloads/my_downloads/1", null)

  override fun decode(sampleSize: Int): Bitmap = throw AssertionError("decoded by the service")
}

/** A wallpaper manager that records what it was asked to set, and answers with `wallpaperId`. */
private class FakeService(
  override val isSupported: Boolean = true,
  override val isSetAllowed: Boolean = true,
  private val drawn: PixelSize = PixelSize(1080, 1920),
  private val wallpaperId: () -> Int = { 5 },
) : WallpaperService {
  val set = mutableListOf<String>()

  override fun drawnSize() = drawn

  override fun setStream(data: InputStream, which: Int): Int {
    set += "stream of ${data.readBytes().size} bytes at $which"
    return wallpaperId()
  }

  override fun setDecoded(picture: Picture, sampleSize: Int, which: Int): Int {
    set += "decoded at 1/$sampleSize at $which"
    return wallpaperId()
  }
}

class WallpaperSetterTest {
  @Test
  fun givesAPictureTheServiceReadsAsItIsAndDecodesAGifShrunkToTheWallpapersSize() {
    val service = FakeService(drawn = PixelSize(1080, 1920))

    WallpaperSetter(service).set(FakePicture(jpegHead, PixelSize(6000, 8000)), which = 1)
    WallpaperSetter(service).set(FakePicture(gifHead, PixelSize(4320, 7680)), which = 3)
    WallpaperSetter(service).set(FakePicture(gifHead, PixelSize(480, 270)), which = 2)

    assertEquals(listOf("stream of 4 bytes at 1", "decoded at 1/4 at 3", "decoded at 1/1 at 2"), service.set)
  }

  @Test
  fun setsNothingWhereTheWallpaperCannotBeSetOrThePictureIsNone() {
    val unsupported = FakeService(isSupported = false)
    assertThrows(WallpaperUnsupportedException::class.java) { WallpaperSetter(unsupported).set(FakePicture(jpegHead, PixelSize(9, 9)), 1) }
    val notAllowed = FakeService(isSetAllowed = false)
    assertThrows(WallpaperNotAllowedException::class.java) { WallpaperSetter(notAllowed).set(FakePicture(jpegHead, PixelSize(9, 9)), 1) }
    val notAPicture = FakeService()
    assertThrows(UnreadablePictureException::class.java) { WallpaperSetter(notAPicture).set(FakePicture(jpegHead, null), 1) }

    assertEquals(emptyList<String>(), unsupported.set + notAllowed.set + notAPicture.set)
  }

  @Test
  fun failsWhenTheServiceRefusesThePictureOrBreaksOff() {
    val refusing = FakeService(wallpaperId = { 0 })
    assertThrows(WallpaperFailedException::class.java) { WallpaperSetter(refusing).set(FakePicture(gifHead, PixelSize(9, 9)), 1) }

    val broken = FakeService(wallpaperId = { throw IOException("wallpaper file not written") })
    val failed = assertThrows(WallpaperFailedException::class.java) { WallpaperSetter(broken).set(FakePicture(jpegHead, PixelSize(9, 9)), 1) }
    assertEquals("ERR_WALLPAPER_FAILED" to "wallpaper file not written", failed.code to failed.message)
  }
}
