import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings } from '../../platform/navigator';
import { HomeView } from '../../pages/home_view/homeview';
import { PageDetail } from '../../pages/detail_page';
import { AllSetting, ProfileInfo, TestPage } from '../../pages/off_road';

const table: ReadonlyArray<readonly [string, () => ReactNode]> = [
  ['/HomeView', () => <HomeView />],
  ['/ProfileView', () => <ProfileInfo />],
  ['/SettingView', () => <AllSetting />],
  ['/DetailView', () => <PageDetail />],
  ['/TestView', () => <TestPage />],
];

/** The page route for a route name; the whole name must match exactly, and any other name gives none. */
export function generateRoute(settings: RouteSettings): PageRoute | undefined {
  for (const [name, make] of table) {
    if (settings.name === name) return _getPageRoute(name, make());
  }
  return undefined;
}

// The page is made once, when the route is generated; route arguments are dropped.
function _getPageRoute(name: string, page: ReactNode): PageRoute {
  return new PageRoute({ name }, () => page);
}
