/*
 * Checks which palette a component gets from the theme around it and pins the values of the light
 * theme. The cases mount the hook under a chosen theme and vary its extensions. Palettes are
 * compared by identity, which tells the default object from an equal copy.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors.ts';
import { lightModeTheme } from './light_mode_theme.ts';
import { ThemeContext, ThemeHelper, type ThemeData } from './theme_helper.ts';

const themeWithout: ThemeData = { ...lightModeTheme, extensions: [{ kind: 'something else' }] };
const customPalette = new AppColors({ ...AppColors.defaults.colorValues, primary5: '#123456' });
/**
 * The palette stands second, so the lookup has to pass over an extension of another kind before it
 * finds it.
 */
const themeWith: ThemeData = { ...lightModeTheme, extensions: [{ kind: 'first' }, customPalette] };

function colorsUnder(theme: ThemeData | undefined) {
  const wrapper = ({ children }: { children: ReactNode }) => <ThemeContext value={theme}>{children}</ThemeContext>;
  return renderHook(() => ThemeHelper.useColors(), { wrapper }).result.current;
}

describe('ThemeHelper.useColors', () => {
  it('under a theme without a palette gives the default palette', () => {
    expect(colorsUnder(themeWithout)).toBe(AppColors.defaults);
  });

  it('gives the palette that the nearest theme installs', () => {
    expect(colorsUnder(themeWith)).toBe(customPalette);
    expect(colorsUnder(lightModeTheme)).toBe(AppColors.defaults);
  });

  it('outside any theme gives the default palette', () => {
    expect(renderHook(() => ThemeHelper.useColors()).result.current).toBe(AppColors.defaults);
  });
});

describe('lightModeTheme', () => {
  it('is light, white, with the brand colour for the cursor and at half opacity for selections', () => {
    // Half opacity shows as the last two hex digits: 0.5 of 255 is 127.5, rounded up to 128, which
    // is 80 in hex.
    expect(lightModeTheme).toMatchObject({
      brightness: 'light',
      scaffoldBackgroundColor: '#FFFFFF',
      appBarBackgroundColor: '#FFFFFF',
      cursorColor: '#BAA984',
      selectionColor: '#BAA98480',
      extensions: [AppColors.defaults],
    });
  });
});
