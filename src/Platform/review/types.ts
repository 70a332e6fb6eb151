/** The store's in-app review prompt. */
export interface ReviewFacility {
  /** Whether this device's store can show the review prompt. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks the store for its prompt; whether and how often it shows one is the store's choice.
   * `appStorePage`, the app's page on the store, is where a browser, which has no prompt, leads.
   */
  requestReview(appStorePage: string): Promise<void>;
}

/** The review prompt was asked for where there is none. */
export class ReviewUnavailableError extends Error {
  constructor() {
    super('The in-app review prompt is not available');
    this.name = 'ReviewUnavailableError';
  }
}
