// The pages off the main road: their code (and MUI with it) arrives on first use, or when the browser is
// idle after the first rows have been drawn; so do the sample ads' creatives.
import { adNetwork } from '../platform/ads';
import { whenIdle } from '../platform/idle';
import { lazyPage } from '../platform/lazy_page';
import { khTableSource } from '../widget/model/data_model/kh_model';

export const ProfileInfo = lazyPage('ProfileInfo', () => import('./profile').then((m) => m.ProfileInfo));
export const AllSetting = lazyPage('AllSetting', () => import('./all_setting').then((m) => m.AllSetting));
export const TestPage = lazyPage(
  'TestPage',
  () => import('./test_page').then((m) => m.TestPage),
  () => khTableSource.load(),
);

let scheduled = false;

/** Fetches every off-road page once the browser is idle; later calls do nothing. */
export function preloadOffRoadWhenIdle(): void {
  if (scheduled) return;
  scheduled = true;
  const run = () => {
    for (const page of [AllSetting, ProfileInfo, TestPage])
      page
        .preload()
        .catch((e: unknown) => console.error(`${page.displayName} could not be loaded ahead:`, e));
    adNetwork()
      .preload?.()
      .catch((e: unknown) => console.error('The ads could not be loaded ahead:', e));
    // The entry page draws both families at 400 too, which the home screen does not: a face that arrived
    // only with the first tap would lay the whole document out again as the page opens.
    for (const [font, text] of [
      ['400 16px "PT Sans"', 'a'],
      ['400 16px "Noto Sans Khmer"', 'ក'],
    ])
      document.fonts?.load(font, text).catch(() => undefined);
  };
  whenIdle(run);
}
