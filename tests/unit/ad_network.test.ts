/*
 * Exercises how an ad network is picked from the settings and what full-screen and native ads
 * report under the "sample" and "none" providers. The first group works on the module copies
 * imported here, which share the settings object, the installed network and the load counter, so a
 * hook resets the first two after each test. The second group loads fresh copies of the modules
 * and changes only those copies' settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  adNetwork,
  InterstitialAd,
  installAdNetwork,
  MobileAdEvent,
  NativeAdController,
  type NativeAdLoadState,
} from '../../src/platform/ads';
import { settings, type AdProvider } from '../../src/platform/settings';

// Counts how often the sample creatives' module is evaluated: the network the settings choose is to fetch
// it with its first ad, not with the ad facility.
const sample = vi.hoisted(() => ({ loads: 0 }));
// Vitest hoists this call above the imports, so the counter it touches has to come from
// `vi.hoisted`. The factory hands back the real module, so the ads under test use real creatives.
vi.mock('../../src/platform/ads/sample', async (importOriginal) => {
  sample.loads++;
  return importOriginal();
});

const targetingInfo = { keywords: [], contentUrl: '', childDirected: false, nonPersonalizedAds: false };
const provider = settings as { adProvider: AdProvider };
const chosenProvider = settings.adProvider;

afterEach(() => {
  provider.adProvider = chosenProvider;
  // With the provider restored first, the next `adNetwork()` chooses from the original setting
  // instead of keeping the last test's network.
  installAdNetwork(undefined);
});

describe('the network the settings choose', () => {
  it('is the sample one, whose creatives arrive with its first full-screen ad', async () => {
    expect(settings.adProvider).toBe('sample');
    const network = adNetwork();
    expect(network.name).toBe('sample');
    // Holds only while no earlier test in this file has loaded a sample ad, since the counter is
    // never reset.
    expect(sample.loads).toBe(0);

    const events: MobileAdEvent[] = [];
    const ad = new InterstitialAd({ adUnitId: 'unit', targetingInfo, listener: (e) => events.push(e) });
    await expect(ad.load()).resolves.toBe(true);
    expect(sample.loads).toBe(1);
    expect(events).toEqual([MobileAdEvent.loaded]);
    expect(adNetwork()).toBe(network);
    await ad.dispose();
  });

  it('draws a native ad once its creative has loaded', async () => {
    const controller = new NativeAdController();
    const states: NativeAdLoadState[] = [];
    // Listening starts before `setAdUnitID`, so "loading" is recorded too. A failed load also ends
    // the wait, and then shows as a wrong list of states.
    const completed = new Promise<void>((resolve) =>
      controller.stateChanged.listen((s) => {
        states.push(s);
        if (s !== 'loading') resolve();
      }),
    );
    controller.setAdUnitID('unit');
    await completed;
    expect(states).toEqual(['loading', 'loadCompleted']);
    expect(adNetwork().renderNative(controller.creative!, nativeOptions, 'banner')).toBeTruthy();
    controller.dispose();
  });

  it('serves nothing when the settings name "none"', async () => {
    provider.adProvider = 'none';
    installAdNetwork(undefined);
    expect(adNetwork().name).toBe('none');
    const ad = new InterstitialAd({ adUnitId: 'unit', targetingInfo });
    await expect(ad.load()).resolves.toBe(false);
  });
});

// A module of the facility reached without its index used to throw, and the throw read as an ad with no fill.
describe('the facility reached through a module of its own, with no index loaded', () => {
  it.each<[AdProvider, MobileAdEvent, NativeAdLoadState]>([
    ['sample', MobileAdEvent.loaded, 'loadCompleted'],
    ['none', MobileAdEvent.failedToLoad, 'loadError'],
  ])(
    'with the provider "%s": the full-screen ad reports %s, the native one %s',
    async (name, event, state) => {
      vi.resetModules();
      const fresh = await import('../../src/platform/settings');
      // After the reset, the `settings` imported at the top is a different object from the one the
      // fresh ad modules read, so the provider is set on the fresh copy.
      (fresh.settings as { adProvider: AdProvider }).adProvider = name;
      const { InterstitialAd } = await import('../../src/platform/ads/interstitial');
      const { NativeAdController } = await import('../../src/platform/ads/native');

      const events: MobileAdEvent[] = [];
      const ad = new InterstitialAd({ adUnitId: 'unit', targetingInfo, listener: (e) => events.push(e) });
      await ad.load();
      // The expected event comes from the first module copy and the recorded one from the fresh
      // copy, so their string forms are compared, not their identities.
      expect(events.map(String)).toEqual([String(event)]);

      const controller = new NativeAdController();
      const done = new Promise<NativeAdLoadState>((resolve) =>
        controller.stateChanged.listen((s) => s !== 'loading' && resolve(s)),
      );
      controller.setAdUnitID('unit');
      expect(await done).toBe(state);
      controller.dispose();
      await ad.dispose();
    },
  );
});

const text = { fontSize: 12, color: 0xff000000, isVisible: true };
/**
 * May stand below its use: test callbacks run after the whole module has been evaluated.
 */
const nativeOptions = {
  showMediaContent: false,
  ratingColor: 0xff000000,
  adLabelTextStyle: text,
  headlineTextStyle: text,
  advertiserTextStyle: text,
  bodyTextStyle: text,
  storeTextStyle: text,
  priceTextStyle: text,
  callToActionStyle: text,
};
