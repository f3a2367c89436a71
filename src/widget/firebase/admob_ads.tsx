import { useLayoutEffect, useRef, useState } from 'react';
import {
  InterstitialAd,
  NativeAdController,
  NativeAdView,
  type MobileAdTargetingInfo,
  type NativeAdLoadState,
  type NativeAdOptions,
} from '../../platform/ads';
import { settings } from '../../platform/settings';
import styles from './admob_ads.module.css';

export { NativeAdController };

let _targetingInfo: MobileAdTargetingInfo | undefined;

/** The one targeting record of the run, made on first read. */
export function targetingInfo(): MobileAdTargetingInfo {
  return (_targetingInfo ??= Object.freeze({
    keywords: Object.freeze(['foo', 'bar']),
    contentUrl: settings.adSampleContentUrl,
    childDirected: true,
    nonPersonalizedAds: true,
  }));
}

/** A new full-screen ad, neither loaded nor shown; the caller loads, shows and disposes it. */
export function createInterstitialAd(): InterstitialAd {
  return new InterstitialAd({
    adUnitId: settings.interstitialAdUnitId,
    targetingInfo: targetingInfo(),
    listener: (event) => console.log('InterstitialAd event ' + String(event)),
  });
}

/** The style options of every native ad. */
export const nativeAdOptions: NativeAdOptions = Object.freeze({
  showMediaContent: true,
  ratingColor: 0xfff44336,
  adLabelTextStyle: { fontSize: 12, color: 0xffffffff, backgroundColor: 0xffffcc66, isVisible: true },
  headlineTextStyle: { fontSize: 16, color: 0xff000000, isVisible: true },
  advertiserTextStyle: { fontSize: 14, color: 0xff000000, isVisible: true },
  bodyTextStyle: { fontSize: 12, color: 0xff9e9e9e, isVisible: true },
  storeTextStyle: { fontSize: 12, color: 0xff000000, isVisible: true },
  priceTextStyle: { fontSize: 12, color: 0xff000000, isVisible: true },
  callToActionStyle: { fontSize: 15, color: 0xffffffff, backgroundColor: 0xff4cbe99, isVisible: true },
});

const KHMER_DIGITS = '០១២៣៤៥៦៧៨៩';

/** Latin digits written as Khmer digits; everything else as it is. */
export function toKhmerDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => KHMER_DIGITS[Number(d)]);
}

function Placeholder() {
  return (
    <div className={styles.placeholder}>
      <span className={styles.placeholderText}>
        {'ទំនាក់ទំនងផ្សព្វផ្សាយពាណិជ្ជកម្ម\n' + toKhmerDigits(settings.adContactPhone)}
      </span>
    </div>
  );
}

const errorView = <div className={styles.error} />;

/**
 * The native-ad view. The box takes no space until an ad has loaded: 0 high when made and after each
 * loading report, 250 after each completed load, unchanged by an error. It disposes the controller it is given.
 */
export function ShowNativeAds({ nativeAdController }: { nativeAdController: NativeAdController }) {
  // A fresh object per report, so each one rebuilds the view even when the height stays.
  const [box, setBox] = useState({ adHeight: 0.0 });
  const latest = useRef(nativeAdController);
  latest.current = nativeAdController;

  useLayoutEffect(() => {
    const _onStateChanged = (state: NativeAdLoadState) => {
      if (state === 'loading') setBox({ adHeight: 0.0 });
      else if (state === 'loadCompleted') setBox({ adHeight: 250.0 });
    };
    const loadStateSubscription = latest.current.stateChanged.listen(_onStateChanged);
    return () => {
      loadStateSubscription();
      latest.current.dispose();
    };
  }, []);

  return (
    <div data-native-ad="" className={styles.box} style={{ height: box.adHeight }}>
      <NativeAdView
        adUnitID={settings.nativeAdUnitId}
        controller={nativeAdController}
        loading={<Placeholder />}
        error={errorView}
        options={nativeAdOptions}
        type="full"
      />
    </div>
  );
}
