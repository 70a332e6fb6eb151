package expo.modules.downloads

/** A name that stays inside the folder it is written to. */
internal object StoredFileName {
  private val plainName = Regex("[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}")

  fun requirePlain(fileName: String): String {
    if (!plainName.matches(fileName)) throw InvalidFileNameException(fileName)
    return fileName
  }
}
