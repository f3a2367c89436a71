import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installAdNetwork,
  MobileAdEvent,
  NativeAdController,
  NoAdNetwork,
  type NativeAdLoadState,
} from '../../src/platform/ads';
import { SampleAdNetwork } from '../../src/platform/ads/sample';
import { settings } from '../../src/platform/settings';
import type { Stream } from '../../src/platform/stream';
import {
  createInterstitialAd,
  nativeAdOptions,
  ShowNativeAds,
  targetingInfo,
  toKhmerDigits,
} from '../../src/widget/firebase/admob_ads';
import { installRecordingAds } from './harness';

/** A controller whose load states the test reports by hand, and which records its disposal. */
class ScriptedController extends NativeAdController {
  readonly calls: string[] = [];
  private listens = 0;
  override get stateChanged(): Stream<NativeAdLoadState> {
    const inner = super.stateChanged;
    return {
      listen: (onData, onError) => {
        const n = ++this.listens;
        this.calls.push('listen ' + n);
        const cancel = inner.listen(onData, onError);
        return () => {
          this.calls.push('cancel ' + n);
          cancel();
        };
      },
    };
  }
  override setAdUnitID(unit: string): void {
    this.calls.push('setAdUnitID ' + unit);
  }
  say(state: NativeAdLoadState): void {
    act(() => this.report(state));
  }
  override dispose(): void {
    this.calls.push('dispose');
    super.dispose();
  }
}

const box = () => document.querySelector<HTMLElement>('[data-native-ad]')!;
const height = () => box().style.height;

afterEach(() => installAdNetwork(undefined));

describe('ShowNativeAds', () => {
  beforeEach(() => void installRecordingAds());

  it.each<[string, NativeAdLoadState[], string]>([
    ['nothing reported', [], '0px'],
    ['loading', ['loading'], '0px'],
    ['loading, then loaded', ['loading', 'loadCompleted'], '250px'],
    ['loaded, then loading', ['loadCompleted', 'loading'], '0px'],
    ['loaded, then an error', ['loadCompleted', 'loadError'], '250px'],
    ['an error first', ['loadError'], '0px'],
    ['loaded, error, loading, loaded', ['loadCompleted', 'loadError', 'loading', 'loadCompleted'], '250px'],
  ])('%s (%j): the box is %s high', (_label, states, expected) => {
    const controller = new ScriptedController();
    render(<ShowNativeAds nativeAdController={controller} />);
    for (const s of states) controller.say(s);
    expect(height()).toBe(expected);
  });

  it('names the native unit to the controller, and shows the empty error view after a load error', () => {
    const controller = new ScriptedController();
    render(<ShowNativeAds nativeAdController={controller} />);
    expect(controller.calls).toContain('setAdUnitID ' + settings.nativeAdUnitId);
    controller.say('loadCompleted');
    controller.say('loadError');
    expect(box().textContent).toBe('');
  });

  it('holds the placeholder with the contact in Khmer digits while loading, never visible', () => {
    const controller = new ScriptedController();
    render(<ShowNativeAds nativeAdController={controller} />);
    controller.say('loading');
    expect(box().textContent).toBe('ទំនាក់ទំនងផ្សព្វផ្សាយពាណិជ្ជកម្ម\n' + toKhmerDigits(settings.adContactPhone));
    expect(height()).toBe('0px');
    expect(toKhmerDigits('012 345-6789')).toBe('០១២ ៣៤៥-៦៧៨៩');
  });

  it('keeps its height and subscription across rebuilds, and on removal cancels first, then disposes once', () => {
    const controller = new ScriptedController();
    const { rerender, unmount } = render(<ShowNativeAds nativeAdController={controller} />);
    controller.say('loadCompleted');
    rerender(<ShowNativeAds nativeAdController={controller} />);
    controller.say('loadCompleted');
    expect(height()).toBe('250px');
    // the view's own subscription first, then the display's inside it; no new one on a rebuild
    expect(controller.calls).toEqual(['listen 1', 'listen 2', 'setAdUnitID ' + settings.nativeAdUnitId]);
    unmount();
    const after = controller.calls.slice(3);
    expect(after.filter((c) => c === 'dispose')).toHaveLength(1);
    expect(after.indexOf('cancel 1')).toBeLessThan(after.indexOf('dispose'));
    expect(after.indexOf('cancel 1')).toBeGreaterThanOrEqual(0);
  });

  it('draws a loaded ad of the network in a box 250 high', async () => {
    const controller = new NativeAdController();
    render(<ShowNativeAds nativeAdController={controller} />);
    expect(height()).toBe('0px');
    await screen.findByTestId('native-ad');
    expect(height()).toBe('250px');
  });
});

describe('full-screen ads', () => {
  it('share one targeting record, made on first read', () => {
    const a = createInterstitialAd();
    const b = createInterstitialAd();
    expect(a).not.toBe(b);
    expect(a.targetingInfo).toBe(b.targetingInfo);
    expect(a.targetingInfo).toBe(targetingInfo());
    expect(targetingInfo()).toEqual({
      keywords: ['foo', 'bar'],
      contentUrl: settings.adSampleContentUrl,
      childDirected: true,
      nonPersonalizedAds: true,
    });
    expect(a.adUnitId).toBe(settings.interstitialAdUnitId);
  });

  it('with the sample provider: shown when its load completes, labelled, closed by its button', async () => {
    installAdNetwork(new SampleAdNetwork());
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const ad = createInterstitialAd();
    void ad.load();
    void ad.show();
    const dialog = await screen.findByRole('dialog', { name: 'Sample full-screen ad' });
    expect(dialog.textContent).toMatch(/SAMPLE AD/);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Close the ad' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(log.mock.calls.map((c) => c[0])).toEqual(
      ['loaded', 'opened', 'impression', 'closed'].map((e) => 'InterstitialAd event MobileAdEvent.' + e),
    );
  });

  it('disposed before its load completes, it never shows and reports nothing more', async () => {
    installAdNetwork(new SampleAdNetwork());
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const ad = createInterstitialAd();
    const loaded = ad.load();
    void ad.show();
    await ad.dispose();
    expect(await loaded).toBe(false);
    expect(document.querySelector('[data-sample-ad]')).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('disposing a shown ad takes it off the screen', async () => {
    installAdNetwork(new SampleAdNetwork());
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const ad = createInterstitialAd();
    await ad.load();
    await ad.show();
    expect(document.querySelector('[data-sample-ad="interstitial"]')).not.toBeNull();
    await ad.dispose();
    expect(document.querySelector('[data-sample-ad="interstitial"]')).toBeNull();
  });

  it('with the provider that serves nothing: every load fails, and the failure is printed', async () => {
    installAdNetwork(new NoAdNetwork());
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const ad = createInterstitialAd();
    expect(await ad.load()).toBe(false);
    expect(await ad.show()).toBe(false);
    expect(log.mock.calls).toEqual([['InterstitialAd event MobileAdEvent.failedToLoad']]);
    const states: NativeAdLoadState[] = [];
    const controller = new NativeAdController();
    controller.stateChanged.listen((s) => states.push(s));
    controller.setAdUnitID('unit');
    await new Promise((r) => setTimeout(r, 0));
    expect(states).toEqual(['loading', 'loadError']);
  });

  it('prints events as "MobileAdEvent.<name>"', () => {
    expect(String(MobileAdEvent.failedToLoad)).toBe('MobileAdEvent.failedToLoad');
  });
});

describe('the native style options', () => {
  it('are the fixed set', () => {
    expect(nativeAdOptions.ratingColor).toBe(0xfff44336);
    expect(nativeAdOptions.adLabelTextStyle).toEqual({
      fontSize: 12,
      color: 0xffffffff,
      backgroundColor: 0xffffcc66,
      isVisible: true,
    });
    expect(nativeAdOptions.bodyTextStyle).toEqual({ fontSize: 12, color: 0xff9e9e9e, isVisible: true });
    expect(nativeAdOptions.callToActionStyle).toEqual({
      fontSize: 15,
      color: 0xffffffff,
      backgroundColor: 0xff4cbe99,
      isVisible: true,
    });
  });
});
