import type { Color } from '../../../platform/color';
import { screenClassOf } from '../../../platform/screen_class';
import type { ScreenContext } from '../../../platform/screen_context';

/** What the look functions read of a screen context: the theme's brightness. */
export type ThemedContext = { theme: { palette: { mode: 'light' | 'dark' } } };

/** True when the theme in effect is dark (its colour scheme's brightness). */
export function isThemeCurrentlyDark(context: ThemedContext): boolean {
  return context.theme.palette.mode === 'dark';
}

export function inNormalIsBlackToWhite(context: ThemedContext): Color {
  return isThemeCurrentlyDark(context) ? 0xfffafafa : 0xff212121;
}

/** Every caller passes 0xFFFAFAFA, which stays so in both themes. */
export function inNormalIsWhiteToColors(context: ThemedContext, color: Color): Color {
  return isThemeCurrentlyDark(context) ? 0xfffafafa : color;
}

export function inNormalIsColorsToColors(context: ThemedContext, dark: Color, light: Color): Color {
  return isThemeCurrentlyDark(context) ? dark : light;
}

/** True on mobile-class windows only; watch, tablet and desktop give false. */
export function deviceTypeCheck(context: Pick<ScreenContext, 'windowSize'>, _screenType?: unknown): boolean {
  return screenClassOf(context.windowSize) === 'mobile';
}
