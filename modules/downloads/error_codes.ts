/** The codes DownloadsExceptions.kt rejects with, and the one of a build made without the module. */
export const DownloadsErrorCode = {
  unavailable: 'ERR_DOWNLOADS_UNAVAILABLE',
  refused: 'ERR_DOWNLOAD_REFUSED',
  failed: 'ERR_DOWNLOAD_FAILED',
  invalidFileName: 'ERR_DOWNLOAD_FILE_NAME',
  unreadable: 'ERR_DOWNLOAD_UNREADABLE',
} as const;
