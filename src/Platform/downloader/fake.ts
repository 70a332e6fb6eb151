import { FakeAnswers } from '../fake_answers';
import { registerFake } from '../fake_registry';

import {
  DownloaderPlatformError,
  type DownloadCallbacks,
  type DownloaderFacility,
  type StoredFile,
} from './types';

export * from './types';

/** How a fake download ends, after reporting `progress` (in percent) under `fileName`. */
export type FakeDownload = { readonly progress?: readonly number[]; readonly fileName?: string } & (
  | { readonly outcome: 'stored'; readonly file: StoredFile }
  | { readonly outcome: 'reportsError'; readonly errorText: string }
  /** An error thrown by the downloader: a `DownloaderPlatformError` or any other. */
  | { readonly outcome: 'throws'; readonly error: Error }
);

/** A file as the download manager stores it: its content address, numbered, and its name. */
export function storedAs(fileName: string, downloadId = 1): StoredFile {
  return { kind: 'content', address: `content://downloads/my_downloads/${downloadId}`, fileName };
}

function storedUnderItsName(address: string, downloadId: number): FakeDownload {
  return { outcome: 'stored', file: storedAs(address.slice(address.lastIndexOf('/') + 1), downloadId) };
}

function play(download: FakeDownload, callbacks: DownloadCallbacks): StoredFile | undefined {
  for (const percent of download.progress ?? []) callbacks.onProgress(download.fileName, percent);
  switch (download.outcome) {
    case 'stored':
      callbacks.onDownloadCompleted(download.file);
      return download.file;
    case 'reportsError':
      callbacks.onDownloadError(download.errorText);
      return undefined;
    case 'throws':
      throw download.error;
  }
}

class FakeDownloaderWorld {
  readonly addresses: string[] = [];
  readonly downloads = new FakeAnswers<FakeDownload>();

  downloadFile(address: string, callbacks: DownloadCallbacks): Promise<StoredFile | undefined> {
    this.addresses.push(address);
    const usual = storedUnderItsName(address, this.addresses.length);
    return new Promise((resolve, reject) => {
      this.downloads.answer(usual, (download) => {
        try {
          resolve(play(download, callbacks));
        } catch (error) {
          reject(error);
        }
      });
    });
  }
}

let world = new FakeDownloaderWorld();

export const downloader = {
  downloadFile: (address, callbacks) => world.downloadFile(address, callbacks),
} satisfies DownloaderFacility;

export const fakeDownloader = {
  /** Every address asked for, in order. */
  get addresses(): readonly string[] {
    return world.addresses;
  },
  /**
   * Queues how the next download without a queued one ends. Downloads without one are stored
   * under the address's last segment, numbered from 1 in the order they were asked for.
   */
  answerNext(download: FakeDownload) {
    world.downloads.queue(download);
  },
  /** Shorthand for a download that ends with a `DownloaderPlatformError`. */
  failNextWithPlatformError(message = 'downloader unavailable') {
    world.downloads.queue({ outcome: 'throws', error: new DownloaderPlatformError(message) });
  },
  /** Downloads from now on report nothing and stay pending until `release`. */
  hold() {
    world.downloads.hold();
  },
  /** Runs the pending downloads in order and stops holding. */
  release() {
    world.downloads.release();
  },
  reset() {
    world = new FakeDownloaderWorld();
  },
};

registerFake(fakeDownloader);
