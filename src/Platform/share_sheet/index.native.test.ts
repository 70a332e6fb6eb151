import Share from 'react-native-share';

import { shareSheet } from './index.native';

jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));
// mime ships as an ES module, which Jest does not load; a few entries of its table stand in.
jest.mock('mime/lite', () => ({
  __esModule: true,
  default: {
    getType: (name: string) => ({ jpg: 'image/jpeg', png: 'image/png' })[name.split('.').pop()!] ?? null,
  },
}));

const open = jest.mocked(Share.open);

beforeEach(() => open.mockReset());

describe('native share sheet', () => {
  it.each([
    ['/storage/emulated/0/Download/abc123-1.jpg', 'image/jpeg'],
    ['/storage/emulated/0/Download/details-1', 'application/octet-stream'],
  ])('offers %s as a file typed %s, failing on a cancel', async (path, type) => {
    open.mockResolvedValueOnce({ success: true, message: 'com.whatsapp' });

    await expect(shareSheet.shareFile(path)).resolves.toBe('success');

    expect(open).toHaveBeenCalledWith({ url: `file://${path}`, type, failOnCancel: true });
  });

  it.each([
    ['the user closed the sheet', 'User did not share', 'dismissed'],
    ['no app takes the file', 'Invalid share activity', 'unavailable'],
    ['a permission was refused', 'Write Permission not available', 'unavailable'],
  ] as const)('answers when %s', async (_, message, outcome) => {
    open.mockRejectedValueOnce(new Error(message));

    await expect(shareSheet.shareFile('/storage/emulated/0/Download/a-1.png')).resolves.toBe(outcome);
  });
});
