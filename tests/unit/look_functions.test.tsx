import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { Navigator, PageRoute, type NavigatorState } from '../../src/platform/navigator';
import { screenClassOf } from '../../src/platform/screen_class';
import { ThemeProvider, useScreenContext } from '../../src/platform/screen_context';
import {
  deviceTypeCheck,
  inNormalIsBlackToWhite,
  inNormalIsColorsToColors,
  inNormalIsWhiteToColors,
  isThemeCurrentlyDark,
} from '../../src/widget/ui/utils/color_dark';
import { myDefaultTextStyle } from '../../src/widget/ui/utils/text_styles';
import { leadingBackButton } from '../../src/widget/ui/widgets/button';
import type { ThemeData } from '../../src/platform/theme_data';

const light = { theme: createTheme({ palette: { mode: 'light' } }) };
const dark = { theme: createTheme({ palette: { mode: 'dark' } }) };

describe('screen-size classes', () => {
  it.each([
    [949, 2000, 'tablet'],
    [950, 2000, 'desktop'],
    [599, 2000, 'mobile'],
    [600, 2000, 'tablet'],
    [299, 2000, 'watch'],
    [300, 2000, 'mobile'],
    [1280, 800, 'tablet'],
    [400, 700, 'mobile'],
    [700, 400, 'mobile'],
    [2000, 299, 'watch'],
  ] as const)('%i x %i is %s', (width, height, cls) => {
    expect(screenClassOf({ width, height })).toBe(cls);
  });

  it.each([
    [390, 844, true],
    [280, 280, false],
    [820, 1180, false],
    [1600, 1000, false],
  ])('deviceTypeCheck at %i x %i is %s', (width, height, expected) => {
    expect(deviceTypeCheck({ windowSize: { width, height } })).toBe(expected);
  });
});

describe('colours by the theme in effect', () => {
  it.each([
    ['light', light, false, 0xff212121, 0xff00ff00],
    ['dark', dark, true, 0xfffafafa, 0xffff0000],
  ] as const)('%s theme', (_name, context, isDark, blackToWhite, chosen) => {
    expect(isThemeCurrentlyDark(context)).toBe(isDark);
    expect(inNormalIsBlackToWhite(context)).toBe(blackToWhite);
    expect(inNormalIsColorsToColors(context, 0xffff0000, 0xff00ff00)).toBe(chosen);
    expect(inNormalIsWhiteToColors(context, 0xfffafafa)).toBe(0xfffafafa);
    expect(myDefaultTextStyle(context)).toEqual({
      fontFamily: expect.stringMatching(/^"PT Sans"/),
      fontWeight: 600,
      fontSize: 20,
      color: blackToWhite,
      textDecoration: 'none',
    });
  });

  it('takes the given colour, size and decoration whatever the theme; null counts as not given', () => {
    for (const context of [light, dark]) {
      expect(
        myDefaultTextStyle(context, { color: 0xff123456, fontSize: 40, underline: 'underline' }),
      ).toMatchObject({
        color: 0xff123456,
        fontSize: 40,
        textDecoration: 'underline',
      });
    }
    expect(myDefaultTextStyle(dark, { color: null, fontSize: null, underline: null })).toMatchObject({
      color: 0xfffafafa,
      fontSize: 20,
      textDecoration: 'none',
    });
  });
});

describe('leadingBackButton', () => {
  let nav: NavigatorState | undefined;
  function Page({ name }: { name: string }) {
    const context = useScreenContext();
    nav = context.navigator;
    return (
      <div>
        {name}
        {leadingBackButton(context, 0xfffafafa)}
      </div>
    );
  }

  it('closes the page on top, and only that page', async () => {
    render(
      <ThemeProvider theme={light.theme as unknown as ThemeData}>
        <Navigator
          initialRoute="/a"
          onGenerateRoute={(s) => new PageRoute(s, () => <Page name={s.name ?? ''} />)}
          observers={[]}
        />
      </ThemeProvider>,
    );
    act(() => void nav!.pushNamed('/b'));
    act(() => void nav!.pushNamed('/c'));
    const top = screen.getByText('/c');
    const back = within(top).getByRole('button', { name: 'Back' });
    expect(getComputedStyle(back).color).toBe('rgb(250, 250, 250)');
    await userEvent.setup().click(back);
    expect(nav!.stack.map((r) => r.settings.name)).toEqual(['/a', '/b']);
  });
});
