import { AdsService } from '@/Common/ads_service';
import { fakeAds, type ConsentOutcome } from '@/Platform/ads/fake';

/** The two ways the consent service answers again later in a run. */
export type LaterConsent = 'the answer after the time limit' | 'the privacy options form';

export const laterConsents: readonly LaterConsent[] = [
  'the answer after the time limit',
  'the privacy options form',
];

/**
 * Starts a run whose consent at hand lets ads be requested; the function it returns brings
 * `later`'s answer, `outcome`, and waits for the service to follow it.
 */
export async function startAllowingAds(later: LaterConsent) {
  if (later === 'the answer after the time limit') fakeAds.missConsentTimeLimit({ canRequestAds: true });
  else fakeAds.answerConsent({ canRequestAds: true, privacyOptionsRequired: true });
  await new AdsService().requestTracking();

  return async (outcome: Partial<ConsentOutcome>) => {
    if (later === 'the answer after the time limit') {
      fakeAds.answerLateConsent(outcome);
      await new Promise((resolve) => setTimeout(resolve, 0));
    } else {
      fakeAds.answerPrivacyOptions(outcome);
      await new AdsService().showPrivacyOptions();
    }
  };
}
