export { black, Color, white } from './color.ts';
export { cardGradientStops, QelColorScheme, qelColorNames } from './qel-color-scheme.ts';
export {
  type QelTextStyle,
  type QelTextStyleName,
  QelTextTheme,
  qelFontFamily,
  textStyleCss,
} from './qel-text-theme.ts';
export {
  QelTheme,
  type QelThemeData,
  qelThemeProvider,
  type ThemeMode,
  type ToolkitColorScheme,
  useQelTheme,
} from './qel-theme.ts';
export { applyThemeVariables, colorVar, fontVar, themeCssVariables } from './theme-css.ts';
