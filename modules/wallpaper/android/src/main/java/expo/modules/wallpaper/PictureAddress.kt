package expo.modules.wallpaper

/** Where the picture is: a content address (the download manager gives those) or a file's absolute path. */
internal sealed interface PictureAddress {
  val text: String

  data class Content(override val text: String) : PictureAddress

  data class FilePath(override val text: String) : PictureAddress

  companion object {
    private const val CONTENT_PREFIX = "content://"

    /** The address that `text` names, or null when it is neither of the two. */
    fun of(text: String): PictureAddress? = when {
      text.startsWith(CONTENT_PREFIX) && text.length > CONTENT_PREFIX.length -> Content(text)
      text.startsWith("/") -> FilePath(text)
      else -> null
    }
  }
}
