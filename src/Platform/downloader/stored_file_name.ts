import type { DownloadCallbacks } from './types';

// Stored names keep to safe ASCII: the last path segment of the address can carry anything,
// including separators once percent-decoded, and it must not reach outside the downloads folder.
const unsafeRun = /[^A-Za-z0-9._-]+/g;
const extension = /\.[A-Za-z0-9]{1,10}$/;
const webAddress = /^https?:\/\/[^/?#\s]+([^?#]*)/i;

let lastStamp = 0;

// Each download is a new file, also two of the same picture in the same millisecond.
function uniqueStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * A new file name for what `address` is downloaded into: the address's last path segment with a
 * time stamp before its extension. Undefined when the address is not an absolute http(s) one.
 */
export function storedFileNameFor(address: string): string | undefined {
  const path = webAddress.exec(address)?.[1];
  if (path === undefined) return undefined;
  const lastSegment = decoded(path.slice(path.lastIndexOf('/') + 1));
  const safeName = lastSegment.replace(unsafeRun, '_');
  const ext = extension.exec(safeName)?.[0] ?? '';
  // No hidden files, and no name made of separators alone.
  const stem = safeName.slice(0, safeName.length - ext.length).replace(/^[._]+/, '') || 'download';
  return `${stem}-${uniqueStamp()}${ext}`;
}

/**
 * The name to store `address` under; for an address that is not an absolute http(s) one, undefined
 * after the error callback has been told.
 */
export function checkedFileName(address: string, callbacks: DownloadCallbacks): string | undefined {
  const fileName = storedFileNameFor(address);
  if (fileName === undefined) callbacks.onDownloadError(`Not an absolute http(s) address: ${address}`);
  return fileName;
}
