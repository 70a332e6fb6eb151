/*
 * Tests how the native wallpaper setter passes a call to the module and translates what comes
 * back. The module's setWallpaper is a mock answering once per test, while its error codes are the
 * real ones, so the table of codes is checked against the values the module defines. Failures with
 * a code must become platform errors; others must pass untouched.
 */
import { wallpaper, WallpaperLocation, WallpaperPlatformError } from './index.native';

// The native side is replaced at the module's entry; the codes it rejects with stay real.
jest.mock('../../../modules/wallpaper', () => ({
  ...jest.requireActual('../../../modules/wallpaper/error_codes'),
  setWallpaper: jest.fn(),
}));

const nativeSide = jest.requireMock<{ setWallpaper: jest.Mock<Promise<void>, [string, number]> }>(
  '../../../modules/wallpaper',
);

const download = {
  kind: 'content',
  address: 'content://downloads/my_downloads/17',
  fileName: 'a-1.jpg',
} as const;

function codedError(code: string) {
  return Object.assign(new Error('rejected by the native side'), { code });
}

// A reset also drops a one-time answer left unused, which would otherwise reach the next test.
beforeEach(() => nativeSide.setWallpaper.mockReset());

describe('native wallpaper setter', () => {
  it('hands the content address and the location code to the native side and completes when it does', async () => {
    nativeSide.setWallpaper.mockResolvedValueOnce(undefined);

    await expect(wallpaper.setWallpaper(download, WallpaperLocation.lock)).resolves.toBeUndefined();

    expect(nativeSide.setWallpaper).toHaveBeenCalledWith('content://downloads/my_downloads/17', 2);
  });

  it('refuses a picture that is no download as unreadable, without asking the native side', async () => {
    // The kind is checked before the module is called, so the mock needs no answer here.
    const failure = wallpaper.setWallpaper(
      { ...download, kind: 'blob', address: 'blob:x' },
      WallpaperLocation.home,
    );

    await expect(failure).rejects.toMatchObject({ reason: 'unreadable-file' });
    expect(nativeSide.setWallpaper).not.toHaveBeenCalled();
  });

  // The last code has no entry in the setter's table and so takes the fallback reason 'failed'.
  it.each([
    ['ERR_WALLPAPER_UNSUPPORTED', 'unsupported'],
    ['ERR_WALLPAPER_NOT_ALLOWED', 'not-allowed'],
    ['ERR_WALLPAPER_UNREADABLE_FILE', 'unreadable-file'],
    ['ERR_WALLPAPER_FAILED', 'failed'],
    ['ERR_WALLPAPER_LOCATION', 'failed'],
    ['ERR_REACT_CONTEXT_LOST', 'failed'],
  ] as const)('turns the rejection %s into a platform error of reason %s', async (code, reason) => {
    const rejection = codedError(code);
    nativeSide.setWallpaper.mockRejectedValueOnce(rejection);

    const failure = wallpaper.setWallpaper(download, WallpaperLocation.both);

    // The mock rejects only once, so both checks await the same promise and do not call again.
    await expect(failure).rejects.toThrow(WallpaperPlatformError);
    await expect(failure).rejects.toMatchObject({ reason, cause: rejection });
  });

  it('lets an error without a code through unchanged', async () => {
    const bug = new TypeError('not a native rejection');
    nativeSide.setWallpaper.mockRejectedValueOnce(bug);

    await expect(wallpaper.setWallpaper(download, WallpaperLocation.home)).rejects.toBe(bug);
  });
});
