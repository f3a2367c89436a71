import type { ReactNode } from 'react';
import { settings } from '../settings';
import { NoAdNetwork } from './none';
import type { MobileAdTargetingInfo, NativeAdOptions, NativeAdType } from './types';

/** A loaded full-screen creative; `present` puts it on screen and returns a function that takes it away. */
export interface InterstitialCreative {
  present(callbacks: { onClose: () => void; onClick: () => void }): () => void;
}

/** A loaded native creative, drawn by its network with the view's options. */
export interface NativeCreative {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
  readonly starRating: number;
}

/** Where ads come from: the embedded sample provider, or one that serves nothing. */
export interface AdNetwork {
  readonly name: string;
  initialize(appId: string): Promise<void>;
  loadInterstitial(adUnitId: string, targeting: MobileAdTargetingInfo): Promise<InterstitialCreative>;
  loadNative(adUnitId: string): Promise<NativeCreative>;
  renderNative(creative: NativeCreative, options: NativeAdOptions, type: NativeAdType): ReactNode;
  /** Fetches what the network's first ad needs, where that is code of its own. */
  preload?(): Promise<void>;
}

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

let inUse: AdNetwork | undefined;

/** The network in use: the one installed, else the one the settings name, made on first use. */
export function adNetwork(): AdNetwork {
  return (inUse ??= settings.adProvider === 'none' ? new NoAdNetwork() : new LazySampleAdNetwork());
}

/** Replaces the network (tests, or a native shell's own); undefined goes back to the one the settings name. */
export function installAdNetwork(network: AdNetwork | undefined): void {
  inUse = network;
}
