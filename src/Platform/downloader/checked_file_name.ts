import { storedFileNameFor } from './stored_file_name';
import type { DownloadCallbacks } from './types';

/**
 * The name to store `address` under; for an address that is not an absolute http(s) one, undefined
 * after the error callback has been told.
 */
export function checkedFileName(address: string, callbacks: DownloadCallbacks): string | undefined {
  const fileName = storedFileNameFor(address);
  if (fileName === undefined) callbacks.onDownloadError(`Not an absolute http(s) address: ${address}`);
  return fileName;
}
