/*
 * Covers the browser's share sheet with `fetch`, `navigator.share`, `navigator.canShare` and the
 * storing callback all replaced by mocks. What `canShare` answers decides the path: a file is
 * stored, read back and offered, or the link is offered without storing, or the picture is only
 * stored. The first suite takes the file path and its failures, the second the other two.
 */
import type { StoredFile } from '../stored_file';
import { shareSheet } from './index.web';

jest.mock('mime/lite', () => ({
  __esModule: true,
  default: { getType: (name: string) => ({ jpg: 'image/jpeg' })[name.split('.').pop()!] ?? null },
}));

const link = 'https://i.example/abc123.jpg';
const stored: StoredFile = { kind: 'blob', address: 'blob:http://localhost/3f1c', fileName: 'abc123-1.jpg' };

let fetchMock: jest.Mock;
let share: jest.Mock<Promise<void>, [ShareData]>;
let canShare: jest.Mock<boolean, [ShareData]>;
let store: jest.Mock<Promise<StoredFile | undefined>, []>;

/** What the browser's sheet takes: files and links, links only, or no Web Share at all. */
function browserSharing(takes: 'files' | 'links' | 'nothing') {
  // The implementation asks with a sample file first and with the link second, so 'links' refuses
  // data that has files and accepts data without them.
  canShare.mockImplementation((data) => takes === 'files' || (takes === 'links' && data.files === undefined));
  // An undefined value is enough to stand for a missing function, since the implementation checks
  // with `typeof`.
  Object.assign(navigator, {
    share: takes === 'nothing' ? undefined : share,
    canShare: takes === 'nothing' ? undefined : canShare,
  });
}

// The mocks are made anew for each test, and `browserSharing` must come last because it installs
// them on `navigator`. Tests start with a browser that takes files unless they choose otherwise.
beforeEach(() => {
  fetchMock = jest.fn(async () => ({ blob: async () => new Blob(['jpeg bytes']) }));
  share = jest.fn(async (_data: ShareData) => undefined);
  canShare = jest.fn();
  store = jest.fn(async () => stored);
  Object.assign(globalThis, { fetch: fetchMock });
  browserSharing('files');
});

describe('web share sheet, where files are shared', () => {
  it('shares the stored file named and typed as it was saved', async () => {
    await expect(shareSheet.sharePicture(link, store)).resolves.toBe('success');

    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/3f1c');
    const [{ files }] = share.mock.calls[0]!;
    // The fetched blob has no type of its own, so `image/jpeg` can only come from the file name;
    // the size is the 10 bytes of 'jpeg bytes'.
    expect(files!.map((file) => [file.name, file.type, file.size])).toEqual([
      ['abc123-1.jpg', 'image/jpeg', 10],
    ]);
    expect(canShare).toHaveBeenCalledWith({ files });
  });

  it('types a file whose name has no known extension as octet-stream', async () => {
    store.mockResolvedValue({ ...stored, fileName: 'details-1' });

    await shareSheet.sharePicture(link, store);

    expect(share.mock.calls[0]![0].files![0]!.type).toBe('application/octet-stream');
  });

  it.each([
    ['the user closed the sheet', new DOMException('Share canceled', 'AbortError'), 'dismissed'],
    [
      'the tap that started it is too long ago',
      new DOMException('Must be handling a user gesture', 'NotAllowedError'),
      'unavailable',
    ],
  ] as const)('answers when %s', async (_, refusal, outcome) => {
    // Only the rejection's name matters: `AbortError` counts as the user's cancel, any other as no
    // sheet.
    share.mockRejectedValueOnce(refusal);

    await expect(shareSheet.sharePicture(link, store)).resolves.toBe(outcome);
  });

  // `canShare` is asked twice on this path, first with the empty sample and then with the real
  // file. True then false therefore passes the first question and refuses the picture itself; in
  // the other case reading back fails before the second question.
  it.each([
    ['this file is refused', () => canShare.mockReturnValueOnce(true).mockReturnValueOnce(false)],
    [
      'the stored file cannot be read',
      () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')),
    ],
  ])('is unavailable when %s', async (_, arrange) => {
    arrange();

    await expect(shareSheet.sharePicture(link, store)).resolves.toBe('unavailable');
    expect(share).not.toHaveBeenCalled();
  });

  it('offers nothing when nothing was stored', async () => {
    store.mockResolvedValue(undefined);

    await expect(shareSheet.sharePicture(link, store)).resolves.toBe('not stored');
    expect(share).not.toHaveBeenCalled();
  });
});

describe('web share sheet, where files are not shared', () => {
  it('shares the link where links are, storing nothing', async () => {
    browserSharing('links');

    await expect(shareSheet.sharePicture(link, store)).resolves.toBe('success');

    // The exact argument shows that the link goes alone, without files, title or text.
    expect(share).toHaveBeenCalledWith({ url: link });
    expect(store).not.toHaveBeenCalled();
  });

  it.each(['nothing', 'links only for other addresses'] as const)(
    'stores the picture where the browser shares %s',
    async (takes) => {
      // In the second case `share` exists but `canShare` refuses both the sample file and this
      // link, which must end the same way as having no Web Share at all.
      if (takes === 'nothing') browserSharing('nothing');
      else canShare.mockReturnValue(false);

      await expect(shareSheet.sharePicture(link, store)).resolves.toBe('saved instead');

      expect(store).toHaveBeenCalledTimes(1);
      expect(share).not.toHaveBeenCalled();
    },
  );

  // A missing file is noticed before the outcome is chosen, so 'saved instead' is not claimed for
  // a picture that was not saved.
  it('tells when the picture it would have saved was not stored', async () => {
    browserSharing('nothing');
    store.mockResolvedValue(undefined);

    await expect(shareSheet.sharePicture(link, store)).resolves.toBe('not stored');
  });
});
