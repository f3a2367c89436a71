/** The mobile-ad facility: service start, full-screen ads, native-ad controllers and the native-ad view. */
import { adNetwork } from './network';

export const MobileAds = {
  /** Starts the ad service with the application's identifier. */
  initialize(appId: string): Promise<void> {
    return adNetwork().initialize(appId);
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
