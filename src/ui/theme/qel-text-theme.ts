import type { Color } from './color.ts';

/** A text style: size and line height in logical pixels and multiples; no colour unless a screen adds one. */
export interface QelTextStyle {
  readonly fontSize: number;
  readonly fontWeight: 400 | 700;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  readonly color?: Color;
}

function style(fontSize: number, fontWeight: 400 | 700, height: number): QelTextStyle {
  return Object.freeze({ fontSize, fontWeight, height });
}

/** The app's nine text styles, in their declared order. */
export const QelTextTheme = Object.freeze({
  heading24: style(24, 700, 1.5),
  heading22: style(22, 700, 1.5),
  heading18: style(18, 700, 1.56),
  body16: style(16, 400, 1.5),
  body16Bold: style(16, 700, 1.5),
  body14: style(14, 400, 1.57),
  body14Bold: style(14, 700, 1.57),
  caption12: style(12, 400, 1.5),
  caption12Bold: style(12, 700, 1.5),
});
export type QelTextTheme = typeof QelTextTheme;
export type QelTextStyleName = keyof QelTextTheme;

/** The platform's default sans-serif font (Noto Sans CJK JP on Android and in the test browser). */
export const qelFontFamily = 'sans-serif';

/** Inline style properties of a text style, for the few places that cannot use the CSS custom properties. */
export function textStyleCss(textStyle: QelTextStyle): {
  fontSize: string;
  fontWeight: number;
  lineHeight: number;
  color?: string;
} {
  return {
    fontSize: `${textStyle.fontSize}px`,
    fontWeight: textStyle.fontWeight,
    lineHeight: textStyle.height,
    ...(textStyle.color ? { color: textStyle.color.css } : {}),
  };
}
