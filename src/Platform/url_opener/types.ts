export interface UrlOpenerFacility {
  /** Whether some app on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens `url` in the platform's default way; answers whether it was handed on, and fails when
   * nothing can take it.
   */
  open(url: string): Promise<boolean>;
}
