/** The launcher's badge on the app icon. */
export interface BadgeFacility {
  /** Whether this launcher shows app-icon badges at all. */
  isSupported(): Promise<boolean>;
  removeBadge(): Promise<void>;
}
