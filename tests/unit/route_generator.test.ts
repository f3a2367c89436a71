import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { generateRoute } from '../../src/logic/route/route_generator';
import { HomeView } from '../../src/pages/home_view/homeview';
import { AllSetting, ProfileInfo, TestPage } from '../../src/pages/off_road';
import { PageDetail } from '../../src/pages/detail_page';

describe('generateRoute', () => {
  it.each([
    ['/HomeView', HomeView],
    ['/ProfileView', ProfileInfo],
    ['/SettingView', AllSetting],
    ['/DetailView', PageDetail],
    ['/TestView', TestPage],
  ])('%s makes a named route for its page', (name, component) => {
    const route = generateRoute({ name, arguments: { dropped: true } })!;
    expect(route.settings).toEqual({ name });
    expect(isValidElement(route.page) && route.page.type).toBe(component);
    expect(route.page).toBe(route.page);
  });

  it.each(['/homeview', '/HomeView/', '/', '', 'HomeView', ' /HomeView', '/Home', undefined])(
    '%j gives no route',
    (name) => {
      expect(generateRoute({ name })).toBeUndefined();
    },
  );

  it('makes a new page for every call', () => {
    expect(generateRoute({ name: '/DetailView' })!.page).not.toBe(
      generateRoute({ name: '/DetailView' })!.page,
    );
  });
});
