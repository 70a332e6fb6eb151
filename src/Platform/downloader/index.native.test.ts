import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { recordingCallbacks } from '../../../test/recording_download_callbacks';
import { downloader, DownloaderPlatformError } from './index.native';

const publicDownloads = '/storage/emulated/0/Download';

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: jest.fn(),
    fs: {
      dirs: {
        get LegacyDownloadDir() {
          return '/storage/emulated/0/Download';
        },
      },
    },
  },
}));

const blobUtil = jest.mocked(ReactNativeBlobUtil);

type StoredResponse = { path(): string | null };

/** One download task of the library, settled by the test. */
function nextTask() {
  let settle!: { resolve(response: StoredResponse): void; reject(error: unknown): void };
  let reportProgress: (received: number, total: number) => void = () => {};
  const promise = new Promise<StoredResponse>((resolve, reject) => (settle = { resolve, reject }));
  type Task = Promise<StoredResponse> & { progress: jest.Mock<Task, [typeof reportProgress]> };
  const task: Task = Object.assign(promise, {
    progress: jest.fn((report: typeof reportProgress): Task => {
      reportProgress = report;
      return task;
    }),
  });
  const fetch = jest.fn(() => task);
  blobUtil.config.mockReturnValueOnce({ fetch } as unknown as typeof ReactNativeBlobUtil);
  return {
    fetch,
    report: (received: number, total: number) => reportProgress(received, total),
    storeAt: (path: string | null) => settle.resolve({ path: () => path }),
    fail: (error: unknown) => settle.reject(error),
  };
}

beforeEach(() => blobUtil.config.mockClear());

afterEach(() => jest.restoreAllMocks());

describe('native downloader', () => {
  it('has the download manager store the file in the public downloads folder, with progress', async () => {
    const task = nextTask();
    const { heard, callbacks } = recordingCallbacks();

    const download = downloader.downloadFile('https://i.imgur.com/abc123.jpg', callbacks);
    const [options] = blobUtil.config.mock.calls[0]!;
    const path = options.addAndroidDownloads!.path!;
    const fileName = path.slice(publicDownloads.length + 1);
    task.report(0, -1);
    task.report(256, 1024);
    task.report(1024, 1024);
    task.storeAt(path);

    await expect(download).resolves.toBe(path);
    expect(options).toEqual({
      addAndroidDownloads: { useDownloadManager: true, notification: true, path, mediaScannable: true },
    });
    expect(path).toMatch(/^\/storage\/emulated\/0\/Download\/abc123-\d+\.jpg$/);
    expect(task.fetch).toHaveBeenCalledWith('GET', 'https://i.imgur.com/abc123.jpg');
    expect(heard).toEqual([`progress ${fileName} 25`, `progress ${fileName} 100`, `completed ${path}`]);
  });

  it.each([
    ['the download manager reports a failed download', new Error('Download manager failed to download')],
    ['the library rejects with a bare text', 'Failed to create parent directory'],
  ])('calls the error callback and gives nothing when %s', async (_, rejection) => {
    const task = nextTask();
    const { heard, callbacks } = recordingCallbacks();

    const download = downloader.downloadFile('https://i.imgur.com/abc123.jpg', callbacks);
    task.fail(rejection);

    await expect(download).resolves.toBeUndefined();
    expect(heard).toEqual([`error ${rejection instanceof Error ? rejection.message : rejection}`]);
  });

  it('calls the error callback when the download manager names no stored file', async () => {
    const task = nextTask();
    const { heard, callbacks } = recordingCallbacks();

    const download = downloader.downloadFile('https://i.imgur.com/abc123.jpg', callbacks);
    task.storeAt(null);

    await expect(download).resolves.toBeUndefined();
    expect(heard).toEqual(['error The download manager reported no stored file']);
  });

  it.each(['abc123.jpg', 'file:///sdcard/a.jpg'])(
    'calls the error callback for %j without asking the download manager',
    async (address) => {
      const { heard, callbacks } = recordingCallbacks();

      await expect(downloader.downloadFile(address, callbacks)).resolves.toBeUndefined();

      expect(heard).toEqual([`error Not an absolute http(s) address: ${address}`]);
      expect(blobUtil.config).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['granted', 1],
    ['denied', 0],
  ] as const)(
    'on Android 9 asks for the storage permission first; %s, it downloads %i times',
    async (answer, downloads) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      const task = downloads ? nextTask() : undefined;
      const { heard, callbacks } = recordingCallbacks();

      const download = downloader.downloadFile('https://i.imgur.com/abc123.jpg', callbacks);
      await Promise.resolve();
      await Promise.resolve();
      task?.storeAt(`${publicDownloads}/abc123.jpg`);
      await download;

      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      expect(blobUtil.config).toHaveBeenCalledTimes(downloads);
      if (!downloads) expect(heard).toEqual(['error Storage permission was not granted']);
    },
  );

  it('fails with a platform error when the native module is missing', async () => {
    jest.spyOn(blobUtil.fs.dirs, 'LegacyDownloadDir', 'get').mockImplementation(() => {
      throw new Error('react-native-blob-util: the native module is not available.');
    });
    const { heard, callbacks } = recordingCallbacks();

    const download = downloader.downloadFile('https://i.imgur.com/abc123.jpg', callbacks);

    await expect(download).rejects.toThrow(DownloaderPlatformError);
    expect(heard).toEqual([]);
    expect(blobUtil.config).not.toHaveBeenCalled();
  });
});
