package expo.modules.downloads

import expo.modules.kotlin.exception.CodedException

// The JS side tells these apart by their codes; keep them in step with modules/downloads/error_codes.ts.

internal class DownloadRefusedException(message: String, cause: Throwable?) :
  CodedException("ERR_DOWNLOAD_REFUSED", message, cause)

internal class DownloadFailedException(message: String) :
  CodedException("ERR_DOWNLOAD_FAILED", message, null)

internal class InvalidFileNameException(fileName: String) :
  CodedException("ERR_DOWNLOAD_FILE_NAME", "Not a plain file name: \"$fileName\"", null)

internal class UnreadableDownloadException(address: String, cause: Throwable?) :
  CodedException("ERR_DOWNLOAD_UNREADABLE", "Cannot read the download at $address", cause)

internal class DownloadGivenUpException(why: PauseReason, limitMillis: Long) :
  CodedException("ERR_DOWNLOAD_FAILED", "Download failed: ${why.text} for ${limitMillis / 1000} s", null)
