/*
 * Fetches the address, gathers the body into a blob and saves it by clicking a temporary download
 * link. Request and body failures go to `onDownloadError` and resolve with undefined, while a
 * failure to save rejects with `DownloaderPlatformError`. The file name is fixed first, because
 * progress, link and result all carry it.
 */
import { messageOf } from '../error_text';

import { checkedFileName } from './stored_file_name';
import { DownloaderPlatformError, type BlobAddress, type DownloaderFacility, type StoredFile } from './types';

export * from './types';

type ProgressReport = (percent: number) => void;

/**
 * A missing header becomes `NaN` and counts as unknown. So does a length of 0, which would
 * otherwise be a division by zero in the percentage.
 */
function contentLength(response: Response): number | undefined {
  const length = Number(response.headers.get('Content-Length') ?? NaN);
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

// Progress needs the body as a stream and a known length; without them the body is read whole.
async function readBody(response: Response, report: ProgressReport): Promise<Blob> {
  const total = contentLength(response);
  const reader = response.body?.getReader();
  if (total === undefined || reader === undefined) return response.blob();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  // The first read happens before the loop's test, so an empty body reports nothing and gives an
  // empty blob.
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    chunks.push(read.value);
    // With a total of 4, chunks of 1 and 3 bytes bring this to 1 and then 4, reported as 25 and
    // 100.
    received += read.value.byteLength;
    // A compressed body is longer unpacked than its Content-Length says.
    report(Math.min(100, (received / total) * 100));
  }
  return new Blob(chunks, { type: response.headers.get('Content-Type') ?? '' });
}

// A browser saves into the user's downloads folder only through a download link.
function saveThroughLink(blob: Blob, fileName: string): BlobAddress {
  // The `try` spans creating the URL and clicking the link, so a failure at either point reaches
  // the caller as one error type with its cause attached.
  try {
    const objectUrl = URL.createObjectURL(blob) as BlobAddress;
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The URL is returned as the stored file's address; revoking it here would leave the caller
    // with a dead one.
    return objectUrl;
  } catch (error) {
    throw new DownloaderPlatformError(`The browser did not save the file: ${messageOf(error)}`, {
      cause: error,
    });
  }
}

export const downloader = {
  async downloadFile(address, callbacks) {
    const fileName = checkedFileName(address, callbacks);
    if (fileName === undefined) return undefined;
    let blob: Blob;
    // Covers the request and the reading of the body, so a connection lost halfway is reported
    // like one that never opened. Saving stays outside, or its platform error would be turned into
    // a callback.
    try {
      const response = await fetch(address);
      if (!response.ok) {
        // The status text can be empty, and `trim` then drops the trailing space: "HTTP 404".
        callbacks.onDownloadError(`HTTP ${response.status} ${response.statusText}`.trim());
        return undefined;
      }
      blob = await readBody(response, (percent) => callbacks.onProgress(fileName, percent));
    } catch (error) {
      callbacks.onDownloadError(messageOf(error));
      return undefined;
    }
    const stored: StoredFile = { kind: 'blob', address: saveThroughLink(blob, fileName), fileName };
    callbacks.onDownloadCompleted(stored);
    return stored;
  },
} satisfies DownloaderFacility;
