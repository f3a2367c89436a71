// The full-screen sample ad as a layer over the pages: its events by each way it closes, its history entry,
// and where focus goes when it closes.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAdNetwork, type InterstitialCreative } from '../../src/platform/ads';
import { SampleAdNetwork } from '../../src/platform/ads/sample';
import { createInterstitialAd } from '../../src/widget/firebase/admob_ads';
import { giveBoxesASize, mount, RecordingAdNetwork, resizeTo, startStores, topPage } from './harness';

const events = (log: { mock: { calls: unknown[][] } }) =>
  log.mock.calls.map((c) => String(c[0]).replace('InterstitialAd event MobileAdEvent.', ''));

const depth = () => (window.history.state as { backDepth?: number } | null)?.backDepth ?? 0;

/** The next history traversal's end, whoever asked for it. */
function popstate(): Promise<void> {
  return new Promise((resolve, reject) => {
    // A traversal takes two tasks in jsdom; one that never comes fails the test here, not at its limit.
    const hang = setTimeout(() => reject(new Error('no history traversal came')), 5000);
    window.addEventListener(
      'popstate',
      () => {
        clearTimeout(hang);
        resolve();
      },
      { once: true },
    );
  });
}

/** Runs `go`, and waits for the traversal it starts. */
async function traversal(go: () => void): Promise<void> {
  await act(async () => {
    const landed = popstate();
    go();
    await landed;
  });
}

/** Waits until the history is back on the app's first entry: every entry the app dropped has been gone past. */
async function historyAtStart(): Promise<void> {
  await act(async () => {
    while (depth() > 0) await popstate();
  });
}

// Unmounting drops the pages' entries too: each test starts on the first entry, with no traversal under way.
afterEach(async () => {
  cleanup();
  await historyAtStart();
});

// The ways the ad closes. jsdom does not close a dialog on Escape: the browser's close, which ends its
// cancel, stands for it.
const CLOSES: [string, () => Promise<void>][] = [
  ['the back button', () => traversal(() => window.history.back())],
  ['Escape', async () => act(() => void document.querySelector('dialog')!.dispatchEvent(new Event('close')))],
  ['its Close button', () => userEvent.setup().click(screen.getByRole('button', { name: 'Close the ad' }))],
];

describe('the sample full-screen ad', () => {
  beforeEach(() => installAdNetwork(new SampleAdNetwork()));

  it.each(CLOSES)(
    'shown as a modal dialog, closed by %s: closed once, with its history entry',
    async (_, close) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const ad = createInterstitialAd();
      await ad.load();
      await ad.show();
      const dialog = screen.getByRole<HTMLDialogElement>('dialog', { name: 'Sample full-screen ad' });
      expect([dialog.tagName, dialog.open]).toEqual(['DIALOG', true]);
      expect(depth()).toBe(1);

      await close();
      expect(screen.queryByRole('dialog')).toBeNull();
      await historyAtStart();
      // A second report of the close, and a disposal, add nothing.
      dialog.dispatchEvent(new Event('close'));
      await ad.dispose();
      expect(events(log)).toEqual(['loaded', 'opened', 'impression', 'closed']);
    },
  );

  it('disposed while shown, it takes its history entry with it and reports nothing more', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const ad = createInterstitialAd();
    await ad.load();
    await ad.show();
    expect(depth()).toBe(1);
    await traversal(() => void ad.dispose());
    expect(depth()).toBe(0);
    expect(document.querySelector('dialog')).toBeNull();
    expect(events(log)).toEqual(['loaded', 'opened', 'impression']);
  });
});

/** Serves the sample creative once `gate` has opened, so a test chooses when the ad shows. */
class GatedSampleAds extends RecordingAdNetwork {
  gate: Promise<void> = Promise.resolve();
  constructor(private readonly creative: InterstitialCreative) {
    super();
  }
  override loadInterstitial(): Promise<InterstitialCreative> {
    return this.gate.then(() => this.creative);
  }
}

describe('when the ad over the app closes, focus goes where the navigator puts it', () => {
  let creative: InterstitialCreative;
  let ads: GatedSampleAds;
  beforeAll(async () => {
    creative = await new SampleAdNetwork().loadInterstitial();
  });
  beforeEach(async () => {
    await startStores();
    giveBoxesASize();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    ads = new GatedSampleAds(creative);
    installAdNetwork(ads);
  });

  const row = (i: number) =>
    document.querySelectorAll<HTMLElement>(
      '[data-route="/HomeView"] [data-tab="en-kh"] [role="listitem"] button',
    )[i];
  const closeButton = () => screen.getByRole('button', { name: 'Close the ad' });
  const shown = () => !!document.querySelector('dialog');

  /** The third tap on a phone, with the ad shown before the entry page takes focus, or after. */
  const thirdTap = {
    before: async () => {
      await act(async () => {
        fireEvent.click(row(0));
        // Inside the tap's act, the page's effects (focus among them) wait until it ends.
        await vi.waitFor(() => expect(shown()).toBe(true));
      });
      expect(document.activeElement).toBe(closeButton());
    },
    after: async () => {
      let open!: () => void;
      ads.gate = new Promise((resolve) => (open = resolve));
      act(() => void fireEvent.click(row(0)));
      expect(document.activeElement).toBe(topPage().querySelector('h1'));
      await act(async () => {
        open();
        await vi.waitFor(() => expect(shown()).toBe(true));
      });
    },
  };

  describe.each(['before', 'after'] as const)(
    'on a phone, the ad shown %s the entry page takes focus',
    (order) => {
      it.each(CLOSES)('closed by %s: on the heading of the entry page', async (_, close) => {
        resizeTo('phone');
        const { navigator } = mount();
        for (let i = 0; i < 2; i++) {
          act(() => void fireEvent.click(row(0)));
          await traversal(() => void act(() => void navigator.pop()));
        }
        await thirdTap[order]();
        const entry = topPage();
        expect(entry.dataset.route).toBe('/DetailView');
        expect(document.activeElement).toBe(closeButton());

        await close();
        expect(shown()).toBe(false);
        expect(topPage()).toBe(entry);
        expect(document.activeElement).toBe(entry.querySelector('h1'));
      });
    },
  );

  it.each(CLOSES)('on a tablet, closed by %s: on the row tapped', async (_, close) => {
    resizeTo('tablet');
    mount();
    for (let i = 0; i < 3; i++) act(() => void fireEvent.click(row(i)));
    await vi.waitFor(() => expect(shown()).toBe(true));
    expect(document.activeElement).toBe(closeButton());
    const tapped = row(2);

    await close();
    expect(shown()).toBe(false);
    expect(document.activeElement).toBe(tapped);
  });
});
