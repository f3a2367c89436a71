import type { CSSProperties, ReactNode } from 'react';
import { addLayerStep } from '../back_stack';
import { css, type Color } from '../color';
import type { AdNetwork, InterstitialCreative, NativeCreative } from './network';
import type { NativeAdOptions, NativeAdType, NativeTextStyle } from './types';

// A short wait, so that loads complete later than they are asked for, as a network's would.
const LOAD_DELAY_MS = 30;

function later<T>(value: () => T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value()), LOAD_DELAY_MS));
}

const SAMPLE_NATIVE: NativeCreative = {
  headline: 'Sample ad',
  advertiser: 'Sample advertiser',
  body: 'A sample creative drawn by the app itself. It is not a real advertisement.',
  store: 'Sample store',
  price: 'Free',
  callToAction: 'Learn more',
  starRating: 4,
};

/** The embedded provider: clearly labelled sample creatives, drawn locally, with no network at all. */
export class SampleAdNetwork implements AdNetwork {
  readonly name = 'sample';

  async initialize(_appId: string): Promise<void> {}

  loadInterstitial(): Promise<InterstitialCreative> {
    return later(() => ({ present: presentSampleInterstitial }));
  }

  loadNative(): Promise<NativeCreative> {
    return later(() => SAMPLE_NATIVE);
  }

  renderNative(creative: NativeCreative, options: NativeAdOptions, type: NativeAdType): ReactNode {
    return <SampleNativeAd creative={creative} options={options} type={type} />;
  }
}

function presentSampleInterstitial({ onClose, onClick }: { onClose: () => void; onClick: () => void }) {
  // Modal: the page beneath is inert to Tab and pointer alike, and Escape closes the dialog.
  const root = document.createElement('dialog');
  root.setAttribute('aria-label', 'Sample full-screen ad');
  root.dataset.sampleAd = 'interstitial';
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    // A modal dialog is drawn as a box in the middle, with a margin and a border; this one covers the screen.
    width: '100%',
    height: '100%',
    maxWidth: 'none',
    maxHeight: 'none',
    margin: '0',
    border: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    // The ad covers the whole screen; its texts and buttons keep clear of a notch and the home indicator.
    padding:
      'max(24px, var(--dict-safe-top)) max(24px, var(--dict-safe-right)) ' +
      'max(24px, var(--dict-safe-bottom)) max(24px, var(--dict-safe-left))',
    boxSizing: 'border-box',
    textAlign: 'center',
    color: '#ffffff',
    // Dark enough at either end for white text (5.4:1 or more), and so all along the blend between them.
    background: 'linear-gradient(135deg, #2a4fd6, #0070a0)',
    fontFamily: '"PT Sans", "Noto Sans Khmer", sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);

  const badge = document.createElement('span');
  badge.textContent = 'SAMPLE AD';
  Object.assign(badge.style, {
    padding: '2px 8px',
    borderRadius: '4px',
    background: '#ffcc66',
    color: '#212121',
    fontSize: '12px',
    fontWeight: '700',
  });
  const heading = document.createElement('h2');
  heading.textContent = 'Sample full-screen ad';
  heading.style.margin = '0';
  const text = document.createElement('p');
  text.textContent = 'The app draws this ad itself for demonstration. It is not a real advertisement.';
  text.style.margin = '0';
  text.style.maxWidth = '32em';
  const more = button('Learn more', '#17795a', onClick);
  const close = button('Close', 'rgba(0, 0, 0, 0.35)', onClose);
  close.setAttribute('aria-label', 'Close the ad');
  root.append(badge, heading, text, more, close);
  // Closed by the browser (Escape), it goes as by its button.
  root.addEventListener('close', onClose);
  // On a phone the back button closes the ad, and the page beneath stays.
  const back = addLayerStep(onClose);
  document.body.append(root);
  root.showModal();
  close.focus();
  return () => {
    root.removeEventListener('close', onClose);
    root.remove();
    // Focus returns to the page once the dialog is gone and the page is no longer inert.
    back.remove();
  };
}

function button(label: string, background: string, onPress: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  Object.assign(b.style, {
    minWidth: '160px',
    padding: '10px 20px',
    border: '0',
    borderRadius: '4px',
    color: '#ffffff',
    background,
    font: 'inherit',
    fontSize: '16px',
    cursor: 'pointer',
  });
  b.addEventListener('click', onPress);
  return b;
}

// The native creative's own card, the same in either theme of the app.
const CARD = 0xffffffff;
// WCAG's least contrast for text of the sizes the creative uses; the checkers want it exceeded.
const READABLE = 4.5;

function linear(channel: number): number {
  const s = channel / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque colour. */
function luminance(c: Color): number {
  return 0.2126 * linear((c >>> 16) & 0xff) + 0.7152 * linear((c >>> 8) & 0xff) + 0.0722 * linear(c & 0xff);
}

function contrast(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function shade(c: Color, factor: number): Color {
  const scale = (shift: number) => Math.round(((c >>> shift) & 0xff) * factor) << shift;
  return ((c & 0xff000000) | scale(16) | scale(8) | scale(0)) >>> 0;
}

/**
 * The colours the options ask for, with the darker of the two shaded toward black until the text reads:
 * the options' pale colours are kept in spirit without leaving a label or a button unreadable.
 */
function readablePair(text: Color, background: Color): { text: Color; background: Color } {
  const textIsDarker = luminance(text) <= luminance(background);
  let pair = { text, background };
  let factor = 1;
  while (contrast(pair.text, pair.background) <= READABLE && factor > 0) {
    factor = Math.max(0, factor - 0.02);
    pair = textIsDarker
      ? { text: shade(text, factor), background }
      : { text, background: shade(background, factor) };
  }
  return pair;
}

function textCss(style: NativeTextStyle): CSSProperties {
  const pair = readablePair(style.color, style.backgroundColor ?? CARD);
  return {
    display: style.isVisible ? undefined : 'none',
    fontSize: style.fontSize,
    color: css(pair.text),
    backgroundColor: style.backgroundColor === undefined ? undefined : css(pair.background),
  };
}

function SampleNativeAd({
  creative,
  options,
  type,
}: {
  creative: NativeCreative;
  options: NativeAdOptions;
  type: NativeAdType;
}) {
  const stars = '★'.repeat(creative.starRating) + '☆'.repeat(5 - creative.starRating);
  return (
    <div
      data-sample-ad="native"
      aria-label="Sample ad"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        overflow: 'hidden',
        background: css(CARD),
        fontFamily: '"PT Sans", "Noto Sans Khmer", sans-serif',
      }}
    >
      <div>
        <span style={{ ...textCss(options.adLabelTextStyle), padding: '0 4px', borderRadius: 2 }}>Ad</span>{' '}
        <span style={{ fontSize: 12, color: '#616161' }}>Sample · not a real advertisement</span>
      </div>
      {type === 'full' && options.showMediaContent && (
        <div
          aria-hidden
          style={{
            flex: '0 0 70px',
            borderRadius: 4,
            background: 'repeating-linear-gradient(45deg, #e0e0e0 0 10px, #eeeeee 10px 20px)',
          }}
        />
      )}
      <div style={{ ...textCss(options.headlineTextStyle), fontWeight: 700 }}>{creative.headline}</div>
      <div style={textCss(options.advertiserTextStyle)}>{creative.advertiser}</div>
      <div style={textCss(options.bodyTextStyle)}>{creative.body}</div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
        <span
          style={{ color: css(readablePair(options.ratingColor, CARD).text), fontSize: 12 }}
          aria-label={`${creative.starRating} of 5`}
        >
          {stars}
        </span>
        <span style={textCss(options.storeTextStyle)}>{creative.store}</span>
        <span style={textCss(options.priceTextStyle)}>{creative.price}</span>
      </div>
      <button
        type="button"
        style={{
          ...textCss(options.callToActionStyle),
          alignSelf: 'stretch',
          border: 0,
          borderRadius: 4,
          padding: '6px 12px',
          font: 'inherit',
          fontSize: options.callToActionStyle.fontSize,
          cursor: 'pointer',
        }}
      >
        {creative.callToAction}
      </button>
    </div>
  );
}
