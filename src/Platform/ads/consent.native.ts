import { AppState } from 'react-native';
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { allDataUse, noDataUse, type DataUseConsent } from '../data_use_consent';
import { messageOf } from '../error_text';

import type { ConsentOutcome, GatheredConsent } from './types';

// The update is a network request; the form after it waits for the user and has no limit.
const consentUpdateTimeoutMillis = 10_000;

class ConsentTimeLimitError extends Error {
  constructor() {
    super(`The consent service did not answer within ${consentUpdateTimeoutMillis} ms`);
  }
}

// Consent already given, or not asked where the user lives: the form has nothing to ask.
const settledConsent: readonly AdsConsentStatus[] = [
  AdsConsentStatus.NOT_REQUIRED,
  AdsConsentStatus.OBTAINED,
];

export async function gatherConsent(): Promise<GatheredConsent> {
  await whenOnScreen();
  // Started once: an answer after the time limit is the same request's.
  const update = requestInfoUpdate();
  try {
    return await answerTo(await withinTimeLimit(update));
  } catch (error) {
    const inTime = await storedConsent(messageOf(error));
    if (!(error instanceof ConsentTimeLimitError)) return inTime;
    const lateOutcome = update.then(answerTo, (late: unknown) => storedConsent(messageOf(late)));
    return { ...inTime, lateOutcome };
  }
}

export async function showPrivacyOptionsForm(): Promise<ConsentOutcome> {
  try {
    return await outcomeOf(await AdsConsent.showPrivacyOptionsForm());
  } catch (error) {
    return storedConsent(messageOf(error));
  }
}

// A call that throws at once (the library checks its options first) fails like a late refusal.
function requestInfoUpdate(): Promise<AdsConsentInfo> {
  return new Promise((resolve) => resolve(AdsConsent.requestInfoUpdate()));
}

function withinTimeLimit(update: Promise<AdsConsentInfo>): Promise<AdsConsentInfo> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ConsentTimeLimitError()), consentUpdateTimeoutMillis);
  });
  return Promise.race([update, timeout]).finally(() => clearTimeout(timer));
}

// Shows the form where consent is still to be asked; a form that fails leaves the stored consent.
async function answerTo(info: AdsConsentInfo): Promise<ConsentOutcome> {
  if (settledConsent.includes(info.status)) return outcomeOf(info);
  try {
    return await outcomeOf(await AdsConsent.loadAndShowConsentFormIfRequired());
  } catch (error) {
    return storedConsent(messageOf(error));
  }
}

// What the consent stored by an earlier run allows, when it cannot be asked now.
async function storedConsent(failure: string): Promise<ConsentOutcome> {
  try {
    return { ...(await outcomeOf(await AdsConsent.getConsentInfo())), failure };
  } catch {
    return { canRequestAds: false, privacyOptionsRequired: false, dataUse: noDataUse, failure };
  }
}

async function outcomeOf(info: AdsConsentInfo): Promise<ConsentOutcome> {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    dataUse: await dataUseOf(info),
  };
}

/**
 * Where the consent framework applies, the user's answer by its purposes, as Google's consent
 * mode reads them: storage is purpose 1; user data, purposes 1 and 7; personalisation, 3 and 4.
 * Elsewhere nothing is asked, and everything is allowed once the service says ads may go out.
 */
async function dataUseOf(info: AdsConsentInfo): Promise<DataUseConsent> {
  if (!info.canRequestAds) return noDataUse;
  try {
    if (!(await AdsConsent.getGdprApplies())) return allDataUse;
    const choices = await AdsConsent.getUserChoices();
    const storage = choices.storeAndAccessInformationOnDevice;
    return {
      analyticsStorage: storage,
      adStorage: storage,
      adUserData: storage && choices.measureAdPerformance,
      adPersonalization: choices.createAPersonalisedAdsProfile && choices.selectPersonalisedAds,
    };
  } catch {
    // An answer that cannot be read allows nothing.
    return noDataUse;
  }
}

// The consent service asks through the app's screen, which start-up may run ahead of: until
// then the library answers that it has no activity.
function whenOnScreen(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}
