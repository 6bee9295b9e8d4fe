import { cardGradientStops, qelColorNames } from './qel-color-scheme.ts';
import { type QelTextStyle, type QelTextStyleName, qelFontFamily } from './qel-text-theme.ts';
import type { QelTheme } from './qel-theme.ts';

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The CSS custom property of a colour of the scheme ("primaryLight" -> "--qel-color-primary-light"). */
export function colorVar(name: (typeof qelColorNames)[number]): string {
  return `--qel-color-${kebab(name)}`;
}

/** The CSS custom property of a text style, a `font` shorthand ("body14Bold" -> "--qel-font-body14-bold"). */
export function fontVar(name: QelTextStyleName): string {
  return `--qel-font-${kebab(name)}`;
}

function font(textStyle: QelTextStyle): string {
  return `${textStyle.fontWeight} ${textStyle.fontSize}px/${textStyle.height} var(--qel-font-family)`;
}

/** Every theme value as a CSS custom property, generated from the theme object. */
export function themeCssVariables(theme: QelTheme): Record<string, string> {
  const { colorScheme, textTheme, themeData } = theme;
  const variables: Record<string, string> = { '--qel-font-family': qelFontFamily };
  for (const name of qelColorNames) variables[colorVar(name)] = colorScheme[name].css;
  const stops = colorScheme.cardGradient
    .map((c, i) => `${c.css} ${Math.round(cardGradientStops[i] * 100)}%`)
    .join(', ');
  variables['--qel-card-gradient'] = `linear-gradient(to bottom left, ${stops})`;
  variables['--qel-shadow-card-warm'] = `4px 4px 12px ${colorScheme.cardShadowWarm.css}`;
  variables['--qel-shadow-card'] = `4px 4px 12px ${colorScheme.cardShadow.css}`;
  for (const name of Object.keys(textTheme) as QelTextStyleName[]) variables[fontVar(name)] = font(textTheme[name]);
  variables['--qel-scaffold-background'] = themeData.scaffoldBackgroundColor.css;
  variables['--qel-app-bar-background'] = themeData.appBarTheme.backgroundColor.css;
  variables['--qel-app-bar-foreground'] = themeData.appBarTheme.iconColor.css;
  variables['--qel-app-bar-icon-size'] = `${themeData.appBarTheme.iconSize}px`;
  variables['--qel-app-bar-title-font'] = font(themeData.appBarTheme.titleTextStyle);
  variables['--qel-divider-color'] = themeData.dividerTheme.color.css;
  variables['--qel-divider-thickness'] = `${themeData.dividerTheme.thickness}px`;
  variables['--qel-divider-space'] = `${themeData.dividerTheme.space}px`;
  return variables;
}

/** Sets the theme's custom properties on an element (the document root for the running app). */
export function applyThemeVariables(element: HTMLElement, theme: QelTheme): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) element.style.setProperty(name, value);
}
