/** The mobile-ad facility: service start, full-screen ads, native-ad controllers and the native-ad view. */
import type { ReactNode } from 'react';
import { settings } from '../settings';
import {
  adNetwork,
  chooseAdNetwork,
  type AdNetwork,
  type InterstitialCreative,
  type NativeCreative,
} from './network';
import { NoAdNetwork } from './none';
import type { MobileAdTargetingInfo, NativeAdOptions, NativeAdType } from './types';

/**
 * The embedded sample provider, whose creatives' code arrives with its first load (or when the browser is
 * idle): the first screen does not wait for it. A creative is drawn only after its load, so by then it is in.
 */
class LazySampleAdNetwork implements AdNetwork {
  readonly name = 'sample';
  private network: AdNetwork | undefined;
  private loading: Promise<AdNetwork> | undefined;

  private ready(): Promise<AdNetwork> {
    return (this.loading ??= import('./sample').then(
      (m) => (this.network = new m.SampleAdNetwork()),
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    ));
  }

  /** Fetches the creatives' code ahead of the first ad. */
  preload(): Promise<void> {
    return this.ready().then(() => undefined);
  }

  initialize(appId: string): Promise<void> {
    return this.ready().then((n) => n.initialize(appId));
  }

  loadInterstitial(adUnitId: string, targeting: MobileAdTargetingInfo): Promise<InterstitialCreative> {
    return this.ready().then((n) => n.loadInterstitial(adUnitId, targeting));
  }

  loadNative(adUnitId: string): Promise<NativeCreative> {
    return this.ready().then((n) => n.loadNative(adUnitId));
  }

  renderNative(creative: NativeCreative, options: NativeAdOptions, type: NativeAdType): ReactNode {
    if (!this.network) throw new Error('A sample creative is drawn before it has loaded');
    return this.network.renderNative(creative, options, type);
  }
}

// The settings choose the network when none is installed.
chooseAdNetwork(() => (settings.adProvider === 'none' ? new NoAdNetwork() : new LazySampleAdNetwork()));

export const MobileAds = {
  /** Starts the ad service with the application's identifier. */
  initialize(appId: string): Promise<void> {
    try {
      return adNetwork().initialize(appId);
    } catch (e) {
      return Promise.reject(e);
    }
  },
};

export { InterstitialAd } from './interstitial';
export { NativeAdController, NativeAdView, type NativeAdViewProps } from './native';
export {
  adNetwork,
  installAdNetwork,
  type AdNetwork,
  type InterstitialCreative,
  type NativeCreative,
} from './network';
export { NoAdNetwork } from './none';
export * from './types';
