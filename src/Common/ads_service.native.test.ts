// The advertising start-up on the real Android binding, with the ads library mocked: what the
// library is asked, in which order.
import { config } from '@/Settings/config';

jest.mock('@/Platform/ads', () => jest.requireActual('@/Platform/ads/index.native'));
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('../../test/google_mobile_ads_mock'));

type Library = typeof import('../../test/google_mobile_ads_mock');

let library: Library;
let AdsService: typeof import('./ads_service').AdsService;

/** When each call was made, across all mocks; a call that never came is Infinity. */
function callOrder(mock: jest.Mock): number {
  return mock.mock.invocationCallOrder[0] ?? Infinity;
}

// The test setup has already loaded the service on the fakes: load it afresh, on the binding.
beforeEach(() => {
  jest.resetModules();
  library = jest.requireMock<Library>('react-native-google-mobile-ads');
  AdsService = jest.requireActual<typeof import('./ads_service')>('./ads_service').AdsService;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // React Native's test double of AppState has no state of its own: the app is on screen.
  const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
  Object.assign(AppState, { currentState: 'active' });
});

afterEach(() => jest.restoreAllMocks());

it('asks for consent and shows the form where required, then starts the SDK, then loads', async () => {
  const { AdsConsent, AdsConsentStatus, InterstitialAd, consentInfo } = library;
  AdsConsent.requestInfoUpdate.mockResolvedValueOnce(consentInfo(AdsConsentStatus.REQUIRED, false));

  await new AdsService().requestTracking();

  const steps = [
    AdsConsent.requestInfoUpdate,
    AdsConsent.loadAndShowConsentFormIfRequired,
    library.default().initialize,
    InterstitialAd.createForAdRequest,
  ].map(callOrder);
  expect(steps.every(Number.isFinite)).toBe(true);
  expect(steps).toEqual([...steps].sort((a, b) => a - b));
  expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith(config.admobInterstitialUnit);
});

it('after a consent failure with no earlier consent, prints it and requests nothing', async () => {
  const { AdsConsent, InterstitialAd } = library;
  AdsConsent.requestInfoUpdate.mockRejectedValueOnce(new Error('Error making request.'));

  await new AdsService().requestTracking();

  expect(console.log).toHaveBeenCalledWith('Ads consent failed: Error making request.');
  expect(library.default().initialize).not.toHaveBeenCalled();
  expect(InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
});

it('starts the SDK once the consent service answers after the time limit, after its form', async () => {
  jest.useFakeTimers();
  const { AdsConsent, AdsConsentStatus, InterstitialAd, consentInfo } = library;
  let answerUpdate!: (info: ReturnType<typeof consentInfo>) => void;
  AdsConsent.requestInfoUpdate.mockReturnValueOnce(new Promise((resolve) => (answerUpdate = resolve)));

  void new AdsService().requestTracking();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(console.log).toHaveBeenCalledWith(
    'Ads consent failed: The consent service did not answer within 10000 ms',
  );
  expect(library.default().initialize).not.toHaveBeenCalled();

  answerUpdate(consentInfo(AdsConsentStatus.REQUIRED, false, 'REQUIRED'));
  await jest.advanceTimersByTimeAsync(0);

  expect(callOrder(AdsConsent.loadAndShowConsentFormIfRequired)).toBeLessThan(
    callOrder(library.default().initialize),
  );
  expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith(config.admobInterstitialUnit);
  jest.useRealTimers();
});
