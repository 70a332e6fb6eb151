/*
 * Covers the phone's share sheet in two suites. The first mocks the share library and the
 * downloads module, then follows a stored file through its cache copy to `Share.open` and on to
 * the outcome. The second reads the installed library's Android sources as text, because the mocks
 * cannot show whether the library still treats paths and permissions the way the implementation
 * relies on.
 */
import { readFileSync } from 'fs';
import Share from 'react-native-share';

import type { StoredFile } from '../stored_file';
import { shareSheet } from './index.native';

jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('../../../modules/downloads', () => ({ copyForSharing: jest.fn() }));
// mime ships as an ES module, which Jest does not load; a few entries of its table stand in.
jest.mock('mime/lite', () => ({
  __esModule: true,
  default: {
    // Looks up what follows the last dot. A name without a dot, such as `details-1`, is looked up
    // whole, finds nothing and gives null, which leads to the octet-stream fallback.
    getType: (name: string) => ({ jpg: 'image/jpeg', png: 'image/png' })[name.split('.').pop()!] ?? null,
  },
}));

const open = jest.mocked(Share.open);
const { copyForSharing } = jest.requireMock<{ copyForSharing: jest.Mock<Promise<string>, [string, string]> }>(
  '../../../modules/downloads',
);

const cache = '/data/user/0/app.tavlin/cache/shared_downloads';
const link = 'https://i.example/abc123.jpg';

function download(fileName: string): StoredFile {
  return { kind: 'content', address: 'content://downloads/my_downloads/17', fileName };
}

// `mockReset` also drops implementations and unused one-time answers, so nothing queued by one
// test reaches the next; the copy's default answer must therefore be set again after it.
beforeEach(() => {
  open.mockReset();
  copyForSharing.mockReset();
  copyForSharing.mockImplementation(async (_address, fileName) => `${cache}/${fileName}`);
});

describe('native share sheet', () => {
  it.each([
    ['abc123-1.jpg', 'image/jpeg'],
    ['details-1', 'application/octet-stream'],
  ])(
    'offers a cache copy of the download %s as a file typed %s, failing on a cancel',
    async (fileName, type) => {
      open.mockResolvedValueOnce({ success: true, message: 'com.whatsapp' });

      await expect(shareSheet.sharePicture(link, async () => download(fileName))).resolves.toBe('success');

      expect(copyForSharing).toHaveBeenCalledWith('content://downloads/my_downloads/17', fileName);
      expect(open).toHaveBeenCalledWith({ url: `file://${cache}/${fileName}`, type, failOnCancel: true });
    },
  );

  // The outcome hangs on the exact message: only the library's cancel text gives 'dismissed', and
  // any other rejection gives 'unavailable'.
  it.each([
    ['the user closed the sheet', 'User did not share', 'dismissed'],
    ['no app takes the file', 'Invalid share activity', 'unavailable'],
    ['a permission was refused', 'Write Permission not available', 'unavailable'],
  ] as const)('answers when %s', async (_, message, outcome) => {
    open.mockRejectedValueOnce(new Error(message));

    await expect(shareSheet.sharePicture(link, async () => download('a-1.png'))).resolves.toBe(outcome);
  });

  // Two ways to end up without a copy: the copying itself rejects, or the file's kind is not
  // 'content' and copying is not even tried.
  it.each([
    [
      'a download removed since',
      download('a-1.jpg'),
      () => copyForSharing.mockRejectedValueOnce(new Error('Cannot read the download')),
    ],
    [
      'an address that is no download',
      { kind: 'blob', address: 'blob:x', fileName: 'a-1.jpg' } as const,
      () => {},
    ],
  ])('is unavailable for %s, without opening a sheet', async (_, file, arrange) => {
    arrange();

    await expect(shareSheet.sharePicture(link, async () => file)).resolves.toBe('unavailable');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens no sheet when nothing was stored', async () => {
    await expect(shareSheet.sharePicture(link, async () => undefined)).resolves.toBe('not stored');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the share library, as installed', () => {
  // A relative path, so these tests need the project root as working directory.
  const android = 'node_modules/react-native-share/android/src/main';
  const read = (path: string) => readFileSync(`${android}/${path}`, 'utf8');

  // Were this to change, a download could be shared by its content address without a copy.
  it('rebuilds every local url as a file path of its own provider, so no content address passes through', () => {
    expect(read('java/cl/json/ShareFile.java')).toMatch(
      /compatUriFromFile\(reactContext, new File\(uri\.getPath\(\)\)\)/,
    );
  });

  it("serves the app's cache through its file provider, so the copies above reach other apps", () => {
    // The path `/` covers the cache directory with its subfolders, `shared_downloads` among them.
    expect(read('res/xml/share_download_paths.xml')).toMatch(/<cache-path\s+name="\w+"\s+path="\/"\s*\/>/);
    expect(read('AndroidManifest.xml')).toMatch(/android:grantUriPermissions="true"/);
  });

  it('grants the chosen app read access to the file it shares', () => {
    const shareIntent = read('java/cl/json/social/ShareIntent.java');

    // On Android the read grant flag covers the addresses in an intent's data and clip data, so
    // the flag and the clip are checked together.
    expect(shareIntent).toMatch(/setClipData\(clip\)/);
    expect(shareIntent).toMatch(/addFlags\(Intent\.FLAG_GRANT_READ_URI_PERMISSION\)/);
  });
});
