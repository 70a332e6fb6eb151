import { config } from '@/Settings/config';
import { downloader, DownloaderPlatformError, type StoredFile } from '@/Platform/downloader';
import { osVersion } from '@/Platform/os_version';
import { shareSheet } from '@/Platform/share_sheet';
import { urlOpener } from '@/Platform/url_opener';

import { AdsService } from './ads_service';
import { AlertView } from './alert_show';
import { encodeQueryParameters, type QueryParameters } from './Address/encode_query_parameters';
import type { PageContext } from './page_context';
import { parseUri } from './Address/parse_uri';
import { downloadFailedNotice, feedbackSubjectTitle, noMailAppNotice, pictureSavedNotice } from './texts';

/** The app's dealings with the phone outside its pages: downloads, sharing, links, mail. */
export class Sharrer {
  /**
   * Downloads the file at `address` and offers it to the phone's share sheet (a browser may
   * share the address itself, or only save the file).
   */
  static async shareImage(context: PageContext, address: string): Promise<void> {
    const outcome = await shareSheet.sharePicture(address, async () => {
      const file = await Sharrer.downloadWhileWaiting(context, address);
      return context.isMounted ? file : undefined;
    });
    if (!context.isMounted) return;
    switch (outcome) {
      case 'success':
        new AdsService().interstitialAd?.show();
        return;
      case 'saved instead':
        AlertView.showSnackbar(context, pictureSavedNotice);
        return;
      case 'not stored':
        // The download step has told the user where there was a failure to tell.
        return;
      case 'dismissed':
      case 'unavailable':
        console.log('Failed');
    }
  }

  /**
   * `downloadImage` behind a waiting dialog that a tap outside may close. The dialog is closed
   * when the download ends, also when it failed outright, and only if it is still showing.
   */
  static async downloadWhileWaiting(context: PageContext, address: string): Promise<StoredFile | undefined> {
    const waiting = AlertView.showLoadingDialog(context, true);
    try {
      return await Sharrer.downloadImage(context, address);
    } finally {
      waiting.close();
    }
  }

  /**
   * Stores the file at `address` in the downloads folder and gives it, or undefined when the
   * download failed (after telling the user). Errors other than the downloader's own go on.
   */
  static async downloadImage(context: PageContext, address: string): Promise<StoredFile | undefined> {
    try {
      return await downloader.downloadFile(address, {
        onProgress: (_fileName, percent) => console.log(`FILE fileName HAS PROGRESS ${percent}`),
        onDownloadCompleted: (file) => console.log(`FILE DOWNLOADED TO PATH: ${file.address}`),
        onDownloadError: (errorText) => {
          console.log(`DOWNLOAD ERROR: ${errorText}`);
          AlertView.showSnackbar(context, downloadFailedNotice);
        },
      });
    } catch (error) {
      if (!(error instanceof DownloaderPlatformError)) throw error;
      AlertView.showSnackbar(context, downloadFailedNotice);
      return undefined;
    }
  }

  /** Opens `address` in the app that takes it; fails when there is none or it is not a URI. */
  static async openURLInBrowser(address: string): Promise<void> {
    const uri = parseUri(address);
    if (!(await urlOpener.canOpen(uri))) throw new Error(`Could not launch ${uri}`);
    await urlOpener.open(uri);
  }

  /** Opens the user's mail app with a message to the maker that carries `note`. */
  static async shareToEmail(context: PageContext, note: string): Promise<void> {
    const subject = [feedbackSubjectTitle, ' - ', 'android', '-', osVersion.text()].join('');
    const query = Sharrer.encodeQueryParameters([
      ['subject', subject],
      ['body', note],
    ]);
    try {
      await urlOpener.open(`mailto:${config.feedbackEmail}?${query}`);
    } catch {
      AlertView.showSnackbar(context, noMailAppNotice);
    }
  }

  static encodeQueryParameters(params: QueryParameters): string {
    return encodeQueryParameters(params);
  }
}
