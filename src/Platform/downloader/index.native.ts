/*
 * Picks a file name, obtains the storage permission where it is needed, hands the transfer to the
 * native module and reports the outcome. A failure of the download itself travels as an
 * `errorText` value and ends in `onDownloadError` plus undefined. A missing native module is
 * thrown as `DownloaderPlatformError` instead, without a callback.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { downloadToPublicFolder, DownloadsErrorCode } from '../../../modules/downloads';
import { messageOf } from '../error_text';

import { checkedFileName } from './stored_file_name';
import {
  DownloaderPlatformError,
  type ContentAddress,
  type DownloaderFacility,
  type StoredFile,
} from './types';

export * from './types';

// Up to Android 9 the download manager writes the public Downloads folder with the app's storage
// permission, which the user grants when first asked; from Android 10 on it needs none.
const lastVersionAskingForStorage = 28;

/**
 * The platform is checked first because the limit is an Android API level: 28 still asks, 29 does
 * not.
 */
function asksForStorage(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) <= lastVersionAskingForStorage;
}

/**
 * A request can also end as denied or as never to be asked again; anything but `GRANTED` counts as
 * a refusal.
 */
async function storageGranted(): Promise<boolean> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

function isContentAddress(address: string): address is ContentAddress {
  return address.startsWith('content://');
}

/**
 * The optional chaining lets a thrown null or undefined count as an ordinary failure instead of
 * raising a second error here.
 */
function isModuleMissing(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === DownloadsErrorCode.unavailable;
}

type Stored = { file: StoredFile } | { errorText: string };

/**
 * Turns a rejected native call into a value, so the caller handles it without a `try`; only the
 * missing module leaves as an exception.
 */
async function store(
  address: string,
  fileName: string,
  onProgress: (percent: number) => void,
): Promise<Stored> {
  let stored: string;
  try {
    stored = await downloadToPublicFolder(address, fileName, onProgress);
  } catch (error) {
    if (isModuleMissing(error)) {
      throw new DownloaderPlatformError(`The downloader is not available: ${messageOf(error)}`, {
        cause: error,
      });
    }
    // The phone refused the download, or the download manager's account of why it failed.
    return { errorText: messageOf(error) };
  }
  // The check also narrows the string to `ContentAddress`, which the stored file below requires.
  if (!isContentAddress(stored))
    return { errorText: `The download manager gave no content address: ${stored}` };
  return { file: { kind: 'content', address: stored, fileName } };
}

export const downloader = {
  async downloadFile(address, callbacks) {
    const fileName = checkedFileName(address, callbacks);
    // The error callback has already been told by `checkedFileName`, so a second report here would
    // be a duplicate. Coming before the permission step, this also spares the user a prompt for an
    // address that can't be downloaded.
    if (fileName === undefined) return undefined;
    if (asksForStorage() && !(await storageGranted())) {
      callbacks.onDownloadError('Storage permission was not granted');
      return undefined;
    }
    const stored = await store(address, fileName, (percent) => callbacks.onProgress(fileName, percent));
    if ('errorText' in stored) {
      callbacks.onDownloadError(stored.errorText);
      return undefined;
    }
    callbacks.onDownloadCompleted(stored.file);
    return stored.file;
  },
} satisfies DownloaderFacility;
