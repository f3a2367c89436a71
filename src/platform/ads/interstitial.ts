import { adNetwork, type InterstitialCreative } from './network';
import { MobileAdEvent, type MobileAdListener, type MobileAdTargetingInfo } from './types';

type Phase = 'new' | 'loading' | 'loaded' | 'failed' | 'showing' | 'closed' | 'disposed';

/**
 * A full-screen ad. A show asked for before the load completes is kept and carried out when it does;
 * events reach the listener until the ad is disposed.
 */
export class InterstitialAd {
  readonly adUnitId: string;
  readonly targetingInfo: MobileAdTargetingInfo;
  readonly listener: MobileAdListener | undefined;
  private phase: Phase = 'new';
  private showAsked = false;
  private creative: InterstitialCreative | undefined;
  private takeAway: (() => void) | undefined;

  constructor({
    adUnitId,
    targetingInfo,
    listener,
  }: {
    adUnitId: string;
    targetingInfo: MobileAdTargetingInfo;
    listener?: MobileAdListener;
  }) {
    this.adUnitId = adUnitId;
    this.targetingInfo = targetingInfo;
    this.listener = listener;
  }

  get isDisposed(): boolean {
    return this.phase === 'disposed';
  }

  /** Requests the ad; completes with whether it loaded. */
  load(): Promise<boolean> {
    if (this.phase !== 'new' && this.phase !== 'failed') return Promise.resolve(this.phase !== 'disposed');
    this.phase = 'loading';
    const request = adNetwork().loadInterstitial(this.adUnitId, this.targetingInfo);
    return request.then(
      (creative) => {
        if (this.isDisposed) return false;
        this.creative = creative;
        this.phase = 'loaded';
        this.emit(MobileAdEvent.loaded);
        if (this.showAsked) this.present();
        return true;
      },
      () => {
        if (this.isDisposed) return false;
        this.phase = 'failed';
        this.showAsked = false;
        this.emit(MobileAdEvent.failedToLoad);
        return false;
      },
    );
  }

  /** Shows the ad, now if it has loaded, else as soon as its load completes. */
  show(): Promise<boolean> {
    switch (this.phase) {
      case 'loaded':
        this.present();
        return Promise.resolve(true);
      case 'loading':
        this.showAsked = true;
        return Promise.resolve(true);
      default:
        return Promise.resolve(false);
    }
  }

  /** Takes the ad off the screen if it is shown; no event follows. */
  dispose(): Promise<boolean> {
    if (this.isDisposed) return Promise.resolve(false);
    this.phase = 'disposed';
    this.takeAway?.();
    this.takeAway = undefined;
    this.creative = undefined;
    return Promise.resolve(true);
  }

  private present(): void {
    const creative = this.creative;
    if (!creative) return;
    this.showAsked = false;
    this.phase = 'showing';
    this.takeAway = creative.present({
      onClose: () => {
        // Once, however many ways the creative reports it; after a disposal, never.
        if (this.phase !== 'showing') return;
        this.takeAway?.();
        this.takeAway = undefined;
        this.phase = 'closed';
        this.emit(MobileAdEvent.closed);
      },
      onClick: () => this.emit(MobileAdEvent.clicked),
    });
    this.emit(MobileAdEvent.opened);
    this.emit(MobileAdEvent.impression);
  }

  private emit(event: MobileAdEvent): void {
    if (this.isDisposed) return;
    this.listener?.(event);
  }
}
