/*
 * Runs the native downloader against a mocked module function and checks the three things a caller
 * can see: the resolved value, the callbacks heard in order, and a rejection. A test queues one
 * native outcome through `nextDownload`, calls `downloadFile` with recording callbacks, then
 * compares the recorded lines. The module mock is shared by all the tests, so it is reset before
 * each one, while spies on the platform objects are undone after each.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { recordingCallbacks } from '../../../test/recording_download_callbacks';
import { downloader, DownloaderPlatformError } from './index.native';

// The native side is replaced at the module's entry; the codes it rejects with stay real.
jest.mock('../../../modules/downloads', () => ({
  ...jest.requireActual('../../../modules/downloads/error_codes'),
  downloadToPublicFolder: jest.fn(),
}));

type Download = (url: string, fileName: string, onProgress: (percent: number) => void) => Promise<string>;

/**
 * `requireMock` gives the same mocked module that the downloader imports, so an outcome set here
 * is what the downloader's own call receives.
 */
const nativeSide = jest.requireMock<{
  downloadToPublicFolder: jest.Mock<ReturnType<Download>, Parameters<Download>>;
}>('../../../modules/downloads');

const storedAddress = 'content://downloads/my_downloads/17';

/**
 * A real `Error` carrying a `code` fits both readers: `messageOf` takes its message, and the check
 * for a missing module looks at its code.
 */
function codedError(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

/** The next download reports `progress` and then ends as `settle` says. */
function nextDownload(progress: number[], settle: () => Promise<string>) {
  // The outcome serves a single call; a second download in the same test would need another
  // `nextDownload`.
  nativeSide.downloadToPublicFolder.mockImplementationOnce(async (_url, _fileName, onProgress) => {
    // `forEach` also passes an index and the array, but the downloader's progress callback takes
    // just the percentage.
    progress.forEach(onProgress);
    // `settle` is called only here, so a rejected promise comes into being once the download is
    // running and somebody awaits it.
    return settle();
  });
}

// `mockReset` clears queued outcomes as well as recorded calls. The denied-permission case leaves
// its queued download unused, and without the reset the next test would receive it.
beforeEach(() => nativeSide.downloadToPublicFolder.mockReset());

afterEach(() => jest.restoreAllMocks());

describe('native downloader', () => {
  it('has the download manager store the file under a new name, with progress, and gives its content address', async () => {
    nextDownload([25, 100], async () => storedAddress);
    const { heard, callbacks } = recordingCallbacks();

    const stored = await downloader.downloadFile('https://i.imgur.com/abc123.jpg', callbacks);

    // The file name holds a time stamp and can't be predicted, so it is read from the native call
    // and then expected in the result and in every callback.
    const [url, fileName] = nativeSide.downloadToPublicFolder.mock.calls[0]!;
    expect(url).toBe('https://i.imgur.com/abc123.jpg');
    expect(fileName).toMatch(/^abc123-\d+\.jpg$/);
    expect(stored).toEqual({ kind: 'content', address: storedAddress, fileName });
    expect(heard).toEqual([
      `progress ${fileName} 25`,
      `progress ${fileName} 100`,
      `completed ${storedAddress} as ${fileName}`,
    ]);
  });

  // These rejections carry different codes, but none is the code for a missing module, so each
  // ends the same way: its message goes to `onDownloadError` and the promise resolves with
  // undefined.
  it.each([
    [
      'the download manager reports a failed download',
      codedError('ERR_DOWNLOAD_FAILED', 'Download failed: HTTP 404'),
    ],
    [
      'the download manager gives up a download paused too long',
      codedError('ERR_DOWNLOAD_FAILED', 'Download failed: waiting for a network for 45 s'),
    ],
    [
      'the phone refuses the download',
      codedError('ERR_DOWNLOAD_REFUSED', 'Unknown URL content://downloads/my_downloads'),
    ],
    [
      'the download manager is disabled',
      codedError('ERR_DOWNLOAD_REFUSED', 'The download manager is disabled'),
    ],
    ['the module layer fails', codedError('ERR_REACT_CONTEXT_LOST', 'The react context has been lost')],
  ])('calls the error callback and gives nothing when %s', async (_, rejection) => {
    nextDownload([10], async () => Promise.reject(rejection));
    const { heard, callbacks } = recordingCallbacks();

    const stored = await downloader.downloadFile('https://i.imgur.com/abc123.jpg', callbacks);

    expect(stored).toBeUndefined();
    // The first line is the progress report of 10, which contains the stamped file name; after it
    // exactly one error line may follow, and no completion.
    expect(heard.slice(1)).toEqual([`error ${rejection.message}`]);
  });

  it('calls the error callback when the download manager names no content address', async () => {
    nextDownload([], async () => '/storage/emulated/0/Download/abc123.jpg');
    const { heard, callbacks } = recordingCallbacks();

    await expect(
      downloader.downloadFile('https://i.imgur.com/abc123.jpg', callbacks),
    ).resolves.toBeUndefined();

    expect(heard).toEqual([
      'error The download manager gave no content address: /storage/emulated/0/Download/abc123.jpg',
    ]);
  });

  // One address has no scheme and the other has one that is not http(s), so no file name is made
  // and the download ends before the native call.
  it.each(['abc123.jpg', 'file:///sdcard/a.jpg'])(
    'calls the error callback for %j without asking the download manager',
    async (address) => {
      const { heard, callbacks } = recordingCallbacks();

      await expect(downloader.downloadFile(address, callbacks)).resolves.toBeUndefined();

      expect(heard).toEqual([`error Not an absolute http(s) address: ${address}`]);
      expect(nativeSide.downloadToPublicFolder).not.toHaveBeenCalled();
    },
  );

  // API 28 is the last version that asks, so it is tested with both answers; 24 stands for the
  // older ones. The last column is the expected number of native calls: 0 when the permission is
  // denied, because the refusal ends the download first.
  it.each([
    [28, 'granted', 1],
    [28, 'denied', 0],
    [24, 'granted', 1],
  ] as const)(
    'on Android API %i asks for the storage permission first; %s, it downloads %i times',
    async (version, answer, downloads) => {
      // `Version` is read through a getter, so the getter is what gets replaced.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      nextDownload([], async () => storedAddress);
      const { heard, callbacks } = recordingCallbacks();

      await downloader.downloadFile('https://i.imgur.com/abc123.jpg', callbacks);

      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      expect(nativeSide.downloadToPublicFolder).toHaveBeenCalledTimes(downloads);
      // Only the denied case has a fixed transcript; a finished download is recorded with its
      // stamped name.
      if (!downloads) expect(heard).toEqual(['error Storage permission was not granted']);
    },
  );

  // 29 is the first version above the limit of 28, so an off-by-one in the comparison would show
  // here.
  it.each([29, 36])('on Android API %i downloads without asking for a permission', async (version) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    nextDownload([], async () => storedAddress);

    await downloader.downloadFile('https://i.imgur.com/abc123.jpg', recordingCallbacks().callbacks);

    expect(request).not.toHaveBeenCalled();
    expect(nativeSide.downloadToPublicFolder).toHaveBeenCalledTimes(1);
  });

  // This code has to equal the real `DownloadsErrorCode.unavailable`, which is why the mock keeps
  // the actual error codes. It is the one rejection passed on as an exception, and no callback is
  // called for it.
  it('fails with a platform error when the build has no downloads module', async () => {
    nextDownload([], async () => Promise.reject(codedError('ERR_DOWNLOADS_UNAVAILABLE', 'no module')));
    const { heard, callbacks } = recordingCallbacks();

    const download = downloader.downloadFile('https://i.imgur.com/abc123.jpg', callbacks);

    await expect(download).rejects.toThrow(DownloaderPlatformError);
    expect(heard).toEqual([]);
  });
});
