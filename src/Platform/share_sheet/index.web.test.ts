import type { StoredFile } from '../stored_file';
import { shareSheet } from './index.web';

jest.mock('mime/lite', () => ({
  __esModule: true,
  default: { getType: (name: string) => ({ jpg: 'image/jpeg' })[name.split('.').pop()!] ?? null },
}));

const stored: StoredFile = { kind: 'blob', address: 'blob:http://localhost/3f1c', fileName: 'abc123-1.jpg' };

let fetchMock: jest.Mock;
let share: jest.Mock<Promise<void>, [ShareData]>;
let canShare: jest.Mock<boolean, [ShareData]>;

function withWebShare(present: boolean) {
  Object.assign(navigator, { share: present ? share : undefined, canShare: present ? canShare : undefined });
}

beforeEach(() => {
  fetchMock = jest.fn(async () => ({ blob: async () => new Blob(['jpeg bytes']) }));
  share = jest.fn(async (_data: ShareData) => undefined);
  canShare = jest.fn((_data: ShareData) => true);
  Object.assign(globalThis, { fetch: fetchMock });
  withWebShare(true);
});

describe('web share sheet', () => {
  it('shares the stored file named and typed as it was saved', async () => {
    await expect(shareSheet.shareFile(stored)).resolves.toBe('success');

    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/3f1c');
    const [{ files }] = share.mock.calls[0]!;
    expect(files!.map((file) => [file.name, file.type, file.size])).toEqual([
      ['abc123-1.jpg', 'image/jpeg', 10],
    ]);
    expect(canShare).toHaveBeenCalledWith({ files });
  });

  it('types a file whose name has no known extension as octet-stream', async () => {
    await shareSheet.shareFile({ ...stored, fileName: 'details-1' });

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
    share.mockRejectedValueOnce(refusal);

    await expect(shareSheet.shareFile(stored)).resolves.toBe(outcome);
  });

  it.each([
    ['has no Web Share', () => withWebShare(false)],
    ['cannot share files', () => canShare.mockReturnValueOnce(false)],
    ['cannot read the stored file', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])('is unavailable when the browser %s', async (_, arrange) => {
    arrange();

    await expect(shareSheet.shareFile(stored)).resolves.toBe('unavailable');
    expect(share).not.toHaveBeenCalled();
  });
});
