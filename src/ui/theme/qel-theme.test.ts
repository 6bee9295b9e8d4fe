/*
 * Checks the theme from its provider through to the CSS text generated from it. The expected
 * values are written out as literals, so a change to a palette colour, to alpha rounding or to
 * property naming shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { Color } from './color.ts';
import { QelColorScheme } from './qel-color-scheme.ts';
import { QelTheme, qelThemeProvider } from './qel-theme.ts';
import { themeCssVariables } from './theme-css.ts';

describe('QelTheme', () => {
  it('is made once per app: QelTheme.of gives the same object every time', () => {
    const container = new ProviderContainer();
    expect(QelTheme.of(container)).toBe(QelTheme.of(container));
    expect(QelTheme.of(container)).toBe(container.read(qelThemeProvider));
  });

  it('replaces the alpha of a colour given at an opacity', () => {
    const scheme = QelColorScheme.light();
    // 0.08 × 255 = 20.4, rounded to 20, which is 0x14; the red, green and blue bits stay.
    expect(scheme.primaryLight.value).toBe(0x14ee5829);
    expect(scheme.subText.value).toBe(0x80000000);
    expect(scheme.transparent.alpha).toBe(0);
    // Derived from `subText`, whose alpha is already 0x80: `withOpacity` replaces that alpha
    // instead of multiplying it, giving 0x14.
    expect(QelTheme.light().themeData.dividerTheme.color.value).toBe(0x14000000);
  });

  it('writes the theme as CSS custom properties', () => {
    const vars = themeCssVariables(QelTheme.light());
    expect(vars['--qel-color-primary']).toBe('#ee5829');
    // 0.5 is stored as 128 of 255, which reads back as 0.502.
    expect(vars['--qel-color-sub-text']).toBe('rgba(0, 0, 0, 0.502)');
    expect(vars['--qel-font-body14-bold']).toBe('700 14px/1.57 var(--qel-font-family)');
    expect(vars['--qel-card-gradient']).toBe(
      'linear-gradient(to bottom left, #d02d2d 58%, #db3d35 72%, #ef6c32 86%, #efba38 100%)',
    );
    expect(Object.keys(vars).filter((k) => k.startsWith('--qel-color-'))).toHaveLength(21);
  });

  it('prints colours in CSS form', () => {
    expect(new Color(0xffffffff).css).toBe('#ffffff');
    expect(new Color(0xff000000).withOpacity(0.4).css).toBe('rgba(0, 0, 0, 0.4)');
  });
});
