import {
  AlertView,
  bothScreensAnswer,
  cancelAnswer,
  homeScreenAnswer,
  lockScreenAnswer,
  type WallpaperLocationAnswer,
} from '@/Common/alert_show';
import type { PageContext } from '@/Common/page_context';
import { Sharrer } from '@/Common/sharrer';
import { failedNotice, wallpaperSetNotice } from '@/Common/texts';
import { wallpaper, WallpaperLocation, WallpaperPlatformError } from '@/Platform/wallpaper';

const locationByAnswer: Record<WallpaperLocationAnswer, WallpaperLocation | undefined> = {
  [homeScreenAnswer]: WallpaperLocation.home,
  [lockScreenAnswer]: WallpaperLocation.lock,
  [bothScreensAnswer]: WallpaperLocation.both,
  [cancelAnswer]: undefined,
};

/**
 * Downloads the picture, asks where it goes and sets it as the wallpaper there. The downloaded copy
 * stays in the downloads folder whatever the answer. Once the page is closed the flow goes quiet.
 */
export async function setAsWallpaper(context: PageContext, link: string): Promise<void> {
  const picture = await Sharrer.downloadWhileWaiting(context, link);
  if (!context.isMounted) return;
  if (picture === undefined) {
    AlertView.showSnackbar(context, failedNotice);
    return;
  }

  const answer = await AlertView.makeAlertWithThreeButtons(context);
  const location = answer === undefined ? undefined : locationByAnswer[answer];
  if (!context.isMounted || location === undefined) return;

  try {
    await wallpaper.setWallpaper(picture, location);
  } catch (error) {
    if (!(error instanceof WallpaperPlatformError)) throw error;
    AlertView.showSnackbar(context, failedNotice);
    return;
  }
  AlertView.showSnackbar(context, wallpaperSetNotice);
}
