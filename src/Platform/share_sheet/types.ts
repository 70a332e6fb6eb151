import type { StoredFile } from '../stored_file';

/**
 * How a share ended: a target was picked, the user closed the sheet, or there is none; or, on a
 * device that cannot share at all, the picture was saved instead; or it was not stored.
 */
export type ShareOutcome = 'success' | 'dismissed' | 'unavailable' | 'saved instead' | 'not stored';

export interface ShareSheetFacility {
  /**
   * Offers the picture at `link` to the user's apps as the file that `store` stores, with no text
   * or subject, typed from its name's extension; completes when the sheet has closed, or with
   * 'not stored' when `store` gives nothing. A file that can no longer be read is 'unavailable'.
   * A browser that shares no files offers `link` itself, storing nothing; one that cannot share
   * at all only stores the file.
   */
  sharePicture(link: string, store: () => Promise<StoredFile | undefined>): Promise<ShareOutcome>;
}
