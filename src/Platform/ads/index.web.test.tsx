import { StyleSheet } from 'react-native';

import { backLayers } from '../back_layers';
import { provideBindingSettings, type BindingSettings } from '../binding_settings';
import { ads, allDataUse, type FullScreenHandlers, type Interstitial } from './index.web';
import { adLabel, closeAdLabel, testAdText } from './web_ad_texts';

const unit = 'ca-app-pub-3940256099942544/1033173712';
const deployment: BindingSettings = { remoteConfigUrl: '', webAdNoFill: false };

beforeEach(() => {
  jest.useFakeTimers();
  provideBindingSettings(deployment);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

function load() {
  const handlers = { onLoaded: jest.fn<void, [Interstitial]>(), onFailedToLoad: jest.fn() };
  ads.loadInterstitial(unit, handlers);
  return handlers;
}

function loaded(): Interstitial {
  const { onLoaded } = load();
  jest.advanceTimersByTime(300);
  return onLoaded.mock.calls[0]![0];
}

/** Attaches handlers that note the events in the order they come. */
function recordEvents(ad: Interstitial) {
  const events: string[] = [];
  const note = (name: string) => () => events.push(name);
  const handlers: FullScreenHandlers = {
    onShown: note('shown'),
    onImpression: note('impression'),
    onFailedToShow: note('failed to show'),
    onDismissed: note('dismissed'),
  };
  ad.setFullScreenHandlers(handlers);
  return events;
}

/** Shows `ad` and waits for its view, which loads on the first show. */
async function shown(ad: Interstitial) {
  ad.show();
  await jest.advanceTimersByTimeAsync(0);
}

function closeButton() {
  return document.querySelector<HTMLButtonElement>(`button[aria-label="${closeAdLabel}"]`);
}

describe('web stand-in interstitial', () => {
  it('loads after a short delay', () => {
    const { onLoaded, onFailedToLoad } = load();
    jest.advanceTimersByTime(299);
    expect(onLoaded).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);

    expect(onLoaded).toHaveBeenCalledWith(expect.objectContaining({ adUnitId: unit }));
    expect(onFailedToLoad).not.toHaveBeenCalled();
  });

  it('fails with no fill when the deployment asks for it', () => {
    provideBindingSettings({ ...deployment, webAdNoFill: true });
    const { onLoaded, onFailedToLoad } = load();

    jest.advanceTimersByTime(300);

    expect(onFailedToLoad).toHaveBeenCalledWith(expect.objectContaining({ message: 'No fill.' }));
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('covers the page until closed, reporting shown, impression and dismissed', async () => {
    const ad = loaded();
    const events = recordEvents(ad);

    await shown(ad);

    expect(document.body.textContent).toContain(testAdText);
    expect(events).toEqual(['shown', 'impression']);

    closeButton()!.click();

    expect(closeButton()).toBeNull();
    expect(document.body.textContent).toBe('');
    expect(events).toEqual(['shown', 'impression', 'dismissed']);
  });

  it.each([
    ['Back', () => backLayers.closeTop(), ['dismissed']],
    ['its close button', () => closeButton()!.click(), ['dismissed']],
    ['a release', (ad: Interstitial) => ad.release(), []],
  ])('is a view that Back closes until %s takes it off', async (_, takeOff, after) => {
    const ad = loaded();
    await shown(ad);
    const events = recordEvents(ad);
    expect(backLayers.shown).toBe(true);

    takeOff(ad);

    expect(closeButton()).toBeNull();
    expect(backLayers.shown).toBe(false);
    expect(events).toEqual(after);
  });

  it.each([
    ['once it has been shown', async (ad: Interstitial) => (await shown(ad), closeButton()!.click())],
    ['once released', async (ad: Interstitial) => ad.release()],
  ])('refuses to show %s', async (_, before) => {
    const ad = loaded();
    await before(ad);
    const events = recordEvents(ad);

    await shown(ad);

    expect(closeButton()).toBeNull();
    expect(events).toEqual([]);
  });

  it('shows nothing when released while its view loads', async () => {
    const ad = loaded();
    const events = recordEvents(ad);

    ad.show();
    ad.release();
    await jest.advanceTimersByTimeAsync(0);

    expect(closeButton()).toBeNull();
    expect(events).toEqual([]);
  });

  it('reports a failure to show when its view cannot be loaded', async () => {
    jest.doMock('./full_screen_view', () => {
      throw new Error('network down');
    });
    const ad = loaded();
    const events = recordEvents(ad);

    await shown(ad);
    jest.dontMock('./full_screen_view');

    expect(closeButton()).toBeNull();
    expect(events).toEqual(['failed to show']);
  });
});

describe('web stand-in start-up and banner', () => {
  it('answers at once that tracking authorisation is not supported', async () => {
    await expect(ads.requestTrackingAuthorization()).resolves.toBe('notSupported');
  });

  it('has no consent step and no privacy options to offer: ads may be requested at once', async () => {
    const noConsentAsked = { canRequestAds: true, privacyOptionsRequired: false, dataUse: allDataUse };

    await expect(ads.gatherConsent()).resolves.toEqual(noConsentAsked);
    await expect(ads.showPrivacyOptionsForm()).resolves.toEqual(noConsentAsked);
  });

  it('draws the banner as a 320 × 50 box with a label', () => {
    const banner = ads.BannerView({ adUnitId: unit });

    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({ width: 320, height: 50 });
    expect(banner.props.children.props.children).toBe(adLabel);
  });
});
