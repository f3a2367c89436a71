import { useEffect, useState, type ReactNode } from 'react';
import { StreamController, type Stream } from '../stream';
import { adNetwork, type NativeCreative } from './network';
import type { NativeAdLoadState, NativeAdOptions, NativeAdType } from './types';

/** Drives one native ad: the view names the unit, the controller loads it and reports its load states. */
export class NativeAdController {
  private readonly events = new StreamController<NativeAdLoadState>();
  private _state: NativeAdLoadState | undefined;
  private _creative: NativeCreative | undefined;
  private adUnitId: string | undefined;
  private request = 0;
  private disposed = false;

  /** The load states, from the next report on. */
  get stateChanged(): Stream<NativeAdLoadState> {
    return this.events;
  }

  get state(): NativeAdLoadState | undefined {
    return this._state;
  }

  get creative(): NativeCreative | undefined {
    return this._creative;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Names the unit to load; the first naming, or a change of unit, starts a load. */
  setAdUnitID(adUnitId: string): void {
    if (this.disposed || adUnitId === this.adUnitId) return;
    this.adUnitId = adUnitId;
    this.reloadAd();
  }

  /** Loads a new ad for the unit named. */
  reloadAd(): void {
    const unit = this.adUnitId;
    if (this.disposed || unit === undefined) return;
    const request = ++this.request;
    this.report('loading');
    const load = adNetwork().loadNative(unit);
    load.then(
      (creative) => {
        if (this.disposed || request !== this.request) return;
        this._creative = creative;
        this.report('loadCompleted');
      },
      () => {
        if (this.disposed || request !== this.request) return;
        this.report('loadError');
      },
    );
  }

  /** Stops every report; loads still under way are dropped. Disposing twice does nothing more. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.request++;
    this._creative = undefined;
  }

  protected report(state: NativeAdLoadState): void {
    if (this.disposed) return;
    this._state = state;
    this.events.add(state);
  }
}

export interface NativeAdViewProps {
  adUnitID: string;
  controller: NativeAdController;
  /** Shown while the controller reports loading (and before its first report). */
  loading: ReactNode;
  /** Shown after a load error. */
  error: ReactNode;
  options: NativeAdOptions;
  type: NativeAdType;
}

/** The native-ad display: the loading view, the error view or the loaded ad, by the controller's state. */
export function NativeAdView({ adUnitID, controller, loading, error, options, type }: NativeAdViewProps) {
  const [state, setState] = useState(controller.state);
  useEffect(() => {
    const cancel = controller.stateChanged.listen(setState);
    controller.setAdUnitID(adUnitID);
    return cancel;
  }, [controller, adUnitID]);

  if (state === 'loadError') return <>{error}</>;
  const creative = controller.creative;
  if (state === 'loadCompleted' && creative) return <>{adNetwork().renderNative(creative, options, type)}</>;
  return <>{loading}</>;
}
