/** How the share sheet closed: a target was picked, the user closed it, or there is none. */
export type ShareOutcome = 'success' | 'dismissed' | 'unavailable';

export interface ShareSheetFacility {
  /**
   * Offers the file stored at `path` to the user's apps, with no text or subject, typed from its
   * name's extension; completes when the sheet has closed.
   */
  shareFile(path: string): Promise<ShareOutcome>;
}
