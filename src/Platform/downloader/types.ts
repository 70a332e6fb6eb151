import type { StoredFile } from '../stored_file';

export type { BlobAddress, ContentAddress, StoredFile } from '../stored_file';

/** What a download reports while it runs. */
export interface DownloadCallbacks {
  /** `percent` is a real number from 0 to 100; the file name may be unknown. */
  onProgress(fileName: string | undefined, percent: number): void;
  onDownloadCompleted(file: StoredFile): void;
  /** The download failed; `errorText` says why, in the downloader's own words. */
  onDownloadError(errorText: string): void;
}

export interface DownloaderFacility {
  /**
   * Downloads `address` into the public downloads folder, as a new file named by the downloader.
   * Completes with the stored file, or with undefined once `onDownloadError` has been
   * called (an address that is not absolute included). Fails with `DownloaderPlatformError` when
   * the downloader itself cannot run.
   */
  downloadFile(address: string, callbacks: DownloadCallbacks): Promise<StoredFile | undefined>;
}

/** The platform's downloader could not be used at all. */
export class DownloaderPlatformError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'DownloaderPlatformError';
  }
}
