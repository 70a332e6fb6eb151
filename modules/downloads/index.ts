import { NativeModule, requireOptionalNativeModule } from 'expo';

import { DownloadsErrorCode } from './error_codes';

export { DownloadsErrorCode };

type DownloadProgressEvent = { fileName: string; percent: number };

type DownloadsEvents = { onDownloadProgress(event: DownloadProgressEvent): void };

declare class DownloadsNativeModule extends NativeModule<DownloadsEvents> {
  download(url: string, fileName: string): Promise<string>;
  copyForSharing(address: string, fileName: string): Promise<string>;
}

// A build made without the module (Expo Go, an older development build) must still start.
const nativeModule = requireOptionalNativeModule<DownloadsNativeModule>('Downloads');

function requireModule(): DownloadsNativeModule {
  if (nativeModule) return nativeModule;
  throw Object.assign(new Error('This build has no downloads module'), {
    code: DownloadsErrorCode.unavailable,
  });
}

/**
 * Has the system download manager store `url` as `fileName` (a plain name) in the public
 * Downloads folder, with a notification that shows the progress only. Resolves with the download
 * manager's content address of the stored file; rejects with a coded error when the phone refuses
 * or the download fails, also when the download manager holds it paused for too long, after
 * removing it: 75 s while it waits for the manager's own retry of a broken connection, 45 s for
 * any other reason (waiting for a network, say).
 */
export async function downloadToPublicFolder(
  url: string,
  fileName: string,
  onProgress: (percent: number) => void,
): Promise<string> {
  const downloads = requireModule();
  // File names are unique per download, so they tell side-by-side downloads apart.
  const subscription = downloads.addListener('onDownloadProgress', (event) => {
    if (event.fileName === fileName) onProgress(event.percent);
  });
  try {
    return await downloads.download(url, fileName);
  } finally {
    subscription.remove();
  }
}

/**
 * Copies the stored download at `address` into the app's cache as `fileName`, where the share
 * sheet can hand it to other apps; resolves with the copy's path.
 */
export async function copyForSharing(address: string, fileName: string): Promise<string> {
  return requireModule().copyForSharing(address, fileName);
}
