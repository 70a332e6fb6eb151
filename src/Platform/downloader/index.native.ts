import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { checkedFileName } from './checked_file_name';
import { messageOf } from './error_message';
import { DownloaderPlatformError, type DownloadCallbacks, type DownloaderFacility } from './types';

export * from './types';

// `DownloadDir` is the app's own folder on external storage; the public one is the legacy name.
// Reading it is the first call that reaches the native module, so a missing module shows here.
function publicDownloadsFolder(): string {
  try {
    return ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir;
  } catch (error) {
    throw new DownloaderPlatformError(`The downloader is not available: ${messageOf(error)}`, {
      cause: error,
    });
  }
}

// Up to Android 9 the download manager writes the public Downloads folder with the app's storage
// permission, which the library declares and the user grants when first asked.
const lastVersionAskingForStorage = 28;

function asksForStorage(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) <= lastVersionAskingForStorage;
}

async function storageGranted(): Promise<boolean> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

function startDownload(address: string, path: string, fileName: string, callbacks: DownloadCallbacks) {
  return ReactNativeBlobUtil.config({
    addAndroidDownloads: { useDownloadManager: true, notification: true, path, mediaScannable: true },
  })
    .fetch('GET', address)
    .progress((received, total) => {
      // The download manager reports a total of -1 until the server has told the size.
      if (total > 0) callbacks.onProgress(fileName, (received / total) * 100);
    });
}

export const downloader = {
  async downloadFile(address, callbacks) {
    const fileName = checkedFileName(address, callbacks);
    if (fileName === undefined) return undefined;
    const folder = publicDownloadsFolder();
    if (asksForStorage() && !(await storageGranted())) {
      callbacks.onDownloadError('Storage permission was not granted');
      return undefined;
    }
    let storedPath: string | null;
    try {
      const response = await startDownload(address, `${folder}/${fileName}`, fileName, callbacks);
      storedPath = response.path();
    } catch (error) {
      // The library rejects with the download manager's own account of the failed download.
      callbacks.onDownloadError(messageOf(error));
      return undefined;
    }
    if (!storedPath) {
      callbacks.onDownloadError('The download manager reported no stored file');
      return undefined;
    }
    callbacks.onDownloadCompleted(storedPath);
    return storedPath;
  },
} satisfies DownloaderFacility;
