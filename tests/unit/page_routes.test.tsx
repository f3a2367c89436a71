import { act, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AllSetting } from '../../src/pages/all_setting';
import { ProfileInfo } from '../../src/pages/profile';
import { TestPage } from '../../src/pages/test_page';
import type { ScreenContext } from '../../src/platform/screen_context';
import { nextscreen, nextscreenbyname } from '../../src/widget/service/next_screen';
import { mountShell, setPlatformDark, startWith, topPage } from './harness';

beforeEach(async () => {
  setPlatformDark(false);
  await startWith();
});

const pages = [
  ['/SettingView', <AllSetting />, 'Setting'],
  ['/ProfileView', <ProfileInfo />, 'Info'],
  ['/TestView', <TestPage />, 'Test Page'],
] as const;

describe('the three pages open by name and as unnamed pages', () => {
  it.each(pages)(
    '%s: by name it is recorded, unnamed it is not, and both show the same page',
    (name, page, title) => {
      const { navigator, screens } = mountShell();
      const context = { navigator } as ScreenContext;
      act(() => void nextscreenbyname(context, name));
      expect(within(topPage()).getByRole('heading', { name: title })).toBeTruthy();
      const named = topPage().innerHTML;
      expect(screens).toEqual(['/', name]);

      act(() => void navigator.pop());
      act(() => void nextscreen(context, page));
      expect(topPage().innerHTML).toBe(named);
      // The pop back to "/" is recorded; the unnamed page is not.
      expect(screens).toEqual(['/', name, '/']);
    },
  );
});
