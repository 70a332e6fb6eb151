/**
 * What the user's consent lets the app's analytics and advertising do with their data, in the
 * four kinds the cloud services' consent settings name.
 */
export interface DataUseConsent {
  /** Keep measurement identifiers on the phone, and so measure use of the app at all. */
  readonly analyticsStorage: boolean;
  /** Keep advertising identifiers on the phone. */
  readonly adStorage: boolean;
  /** Send data about the user to Google for advertising. */
  readonly adUserData: boolean;
  /** Choose advertisements by what is known of the user. */
  readonly adPersonalization: boolean;
}

/** Where no consent is at hand yet: nothing is kept or sent. */
export const noDataUse: DataUseConsent = {
  analyticsStorage: false,
  adStorage: false,
  adUserData: false,
  adPersonalization: false,
};

/** Where no consent is asked for: everything is allowed. */
export const allDataUse: DataUseConsent = {
  analyticsStorage: true,
  adStorage: true,
  adUserData: true,
  adPersonalization: true,
};
