import { noticeQueue } from './Alerts/notice_queue';
import { openDialogs, type QuestionButton } from './Alerts/open_dialogs';
import type { PageContext } from './page_context';
import {
  bothScreensLabel,
  cancelLabel,
  deleteFavouritesQuestion,
  deleteFavouritesTitle,
  homeScreenLabel,
  lockScreenLabel,
  noLabel,
  wallpaperLocationTitle,
  yesLabel,
} from './texts';

/** A waiting dialog, as its opener holds it. */
export interface LoadingDialog {
  /** Closes this dialog if it is still showing; never anything in its place. */
  close(): void;
}

export const yesAnswer = 0;
export const noAnswer = 1;
export type DeleteFavoritesAnswer = typeof yesAnswer | typeof noAnswer;

export const homeScreenAnswer = 0;
export const lockScreenAnswer = 1;
export const bothScreensAnswer = 2;
export const cancelAnswer = 3;
export type WallpaperLocationAnswer =
  typeof homeScreenAnswer | typeof lockScreenAnswer | typeof bothScreensAnswer | typeof cancelAnswer;

const closedAlready: LoadingDialog = { close() {} };

function ask<Value extends number>(
  context: PageContext,
  title: string,
  message: string,
  buttons: readonly (QuestionButton & { value: Value })[],
): Promise<Value | undefined> {
  if (!context.isMounted) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const id = openDialogs.add({
      kind: 'question',
      title,
      message,
      buttons,
      answer: (value) => {
        openDialogs.remove(id);
        resolve(value as Value | undefined);
      },
    });
  });
}

/** The app's notices and dialogs, so that all of them look alike. */
export class AlertView {
  static showSnackbar(context: PageContext, text: string): void {
    if (context.isMounted) noticeQueue.add({ text });
  }

  static showLoadingDialog(context: PageContext, barrierDismissible: boolean): LoadingDialog {
    if (!context.isMounted) return closedAlready;
    const id = openDialogs.add({ kind: 'loading', dismissibleByTapOutside: barrierDismissible });
    return { close: () => openDialogs.remove(id) };
  }

  /** The confirmation before all favourites are deleted: 0 yes, 1 no, undefined when dismissed. */
  static makeAlert(context: PageContext): Promise<DeleteFavoritesAnswer | undefined> {
    return ask(context, deleteFavouritesTitle, deleteFavouritesQuestion, [
      { label: yesLabel, value: yesAnswer },
      { label: noLabel, value: noAnswer, isDefaultAction: true },
    ]);
  }

  /** Where to set a wallpaper: 0 home, 1 lock, 2 both, 3 cancel, undefined when dismissed. */
  static makeAlertWithThreeButtons(context: PageContext): Promise<WallpaperLocationAnswer | undefined> {
    return ask(context, wallpaperLocationTitle, '', [
      { label: cancelLabel, value: cancelAnswer, isDefaultAction: true },
      { label: bothScreensLabel, value: bothScreensAnswer },
      { label: lockScreenLabel, value: lockScreenAnswer },
      { label: homeScreenLabel, value: homeScreenAnswer },
    ]);
  }
}
