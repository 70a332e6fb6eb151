import { setWallpaper, WallpaperErrorCode } from '../../../modules/wallpaper';
import { WallpaperPlatformError, type WallpaperFacility, type WallpaperFailureReason } from './types';

export * from './types';

const reasonByCode: Partial<Record<string, WallpaperFailureReason>> = {
  [WallpaperErrorCode.unsupported]: 'unsupported',
  [WallpaperErrorCode.notAllowed]: 'not-allowed',
  [WallpaperErrorCode.unreadableFile]: 'unreadable-file',
  [WallpaperErrorCode.invalidLocation]: 'failed',
  [WallpaperErrorCode.failed]: 'failed',
};

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

// Every coded rejection comes from the native side, also those of the module layer itself
// (argument conversion, a lost context): whatever the code, the phone did not set it.
function toPlatformError(error: unknown): unknown {
  const code = codeOf(error);
  if (code === undefined) return error;
  return new WallpaperPlatformError(reasonByCode[code] ?? 'failed', { cause: error });
}

export const wallpaper = {
  async setWallpaper(picture, location) {
    // The module opens the download manager's content address through the content resolver.
    if (picture.kind !== 'content') throw new WallpaperPlatformError('unreadable-file');
    try {
      await setWallpaper(picture.address, location);
    } catch (error) {
      throw toPlatformError(error);
    }
  },
} satisfies WallpaperFacility;
