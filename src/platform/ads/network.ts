import type { ReactNode } from 'react';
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

let installed: AdNetwork | undefined;
let choice: (() => AdNetwork) | undefined;

/** The network in use: the one installed, else the one the layer's index chooses. */
export function adNetwork(): AdNetwork {
  if (installed) return installed;
  if (!choice) throw new Error('No ad network is chosen: the ad facility is reached through its index');
  return (installed = choice());
}

/**
 * Says how the network in use is made when none is installed. The layer's index chooses, so that this
 * interface knows none of the networks that implement it.
 */
export function chooseAdNetwork(choose: () => AdNetwork): void {
  choice = choose;
}

/** Replaces the network (tests, or a native shell's own); undefined goes back to the chosen one. */
export function installAdNetwork(network: AdNetwork | undefined): void {
  installed = network;
}
