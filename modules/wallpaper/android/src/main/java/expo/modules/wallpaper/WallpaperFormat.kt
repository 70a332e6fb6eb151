package expo.modules.wallpaper

/**
 * The formats that the wallpaper service takes as they are: those its region decoder reads (HEIF
 * from Android 9). Any other picture, such as an animated GIF, is decoded to a bitmap first.
 */
internal enum class WallpaperFormat {
  JPEG,
  PNG,
  WEBP,
  HEIF;

  companion object {
    /** How many first bytes of a file `of` looks at. */
    const val HEAD_SIZE = 12

    private val heifBrands = listOf("heic", "heix", "heim", "heis", "hevc", "hevx", "hevm", "hevs", "mif1", "msf1")

    /** The format that a file starting with `head` is in, or null when the service does not take it. */
    fun of(head: ByteArray): WallpaperFormat? = when {
      head.startsWith(0xFF, 0xD8, 0xFF) -> JPEG
      head.startsWith(0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A) -> PNG
      head.hasText(0, "RIFF") && head.hasText(8, "WEBP") -> WEBP
      head.hasText(4, "ftyp") && heifBrands.any { head.hasText(8, it) } -> HEIF
      else -> null
    }

    private fun ByteArray.startsWith(vararg bytes: Int): Boolean =
      size >= bytes.size && bytes.indices.all { this[it] == bytes[it].toByte() }

    private fun ByteArray.hasText(offset: Int, text: String): Boolean =
      size >= offset + text.length && text.indices.all { this[offset + it] == text[it].code.toByte() }
  }
}
