import type { StoredFile } from '../stored_file';

/** How the share sheet closed: a target was picked, the user closed it, or there is none. */
export type ShareOutcome = 'success' | 'dismissed' | 'unavailable';

export interface ShareSheetFacility {
  /**
   * Offers the stored file to the user's apps, with no text or subject, typed from its name's
   * extension; completes when the sheet has closed. A file that can no longer be read is
   * 'unavailable'.
   */
  shareFile(file: StoredFile): Promise<ShareOutcome>;
}
