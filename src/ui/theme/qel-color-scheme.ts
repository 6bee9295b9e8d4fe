/*
 * Holds the palette as `Color` objects, from which the theme builds its frame colours and its CSS
 * custom properties. `light()` fills the private constructor, and `qelColorNames` then picks the
 * members that become `--qel-color-` properties. The gradient is left out of that list because it
 * is an array; its colours are paired by index with `cardGradientStops` instead.
 */
import { black, Color, white } from './color.ts';

/**
 * `qel-theme.ts` writes this value, `ink` and `paper` out again for the frame, so a change here
 * must be made there too.
 */
const orange = new Color(0xffee5829);
const ink = new Color(0xff333333);
const paper = new Color(0xfff8f8f8);

/** The app's named colours. */
export class QelColorScheme {
  /**
   * Twenty-one neighbouring parameters share the type `Color`, so swapped arguments still compile.
   * A new colour also needs its name in `qelColorNames`: `satisfies` rejects unknown names but
   * does not notice an omitted one.
   */
  private constructor(
    readonly primary: Color,
    readonly primaryLight: Color,
    readonly onPrimary: Color,
    readonly onPrimaryLight: Color,
    readonly background: Color,
    readonly onTag: Color,
    readonly surface: Color,
    readonly text: Color,
    readonly subText: Color,
    readonly error: Color,
    readonly errorLight: Color,
    readonly onSurface: Color,
    readonly onDark: Color,
    readonly dimmer: Color,
    readonly border: Color,
    readonly accent: Color,
    readonly backgroundSub: Color,
    readonly transparent: Color,
    readonly inactive: Color,
    readonly cardShadowWarm: Color,
    readonly cardShadow: Color,
    readonly cardGradient: readonly Color[],
  ) {}

  /**
   * Builds a new scheme on each call; arguments follow the constructor's order.
   */
  static light(): QelColorScheme {
    return new QelColorScheme(
      orange,
      orange.withOpacity(0.08),
      white,
      white.withOpacity(0.6),
      paper,
      white,
      white,
      ink,
      black.withOpacity(0.5),
      new Color(0xffff000f),
      new Color(0xffff003d).withOpacity(0.6),
      ink,
      white,
      new Color(0xff555555),
      black.withOpacity(0.08),
      orange,
      paper,
      new Color(0x00000000),
      black.withOpacity(0.4),
      new Color(0xffb9401a).withOpacity(0.2),
      black.withOpacity(0.12),
      Object.freeze([new Color(0xffd02d2d), new Color(0xffdb3d35), new Color(0xffef6c32), new Color(0xffefba38)]),
    );
  }
}

/** Member names in their declared order (they name the CSS custom properties). */
export const qelColorNames = [
  'primary',
  'primaryLight',
  'onPrimary',
  'onPrimaryLight',
  'background',
  'onTag',
  'surface',
  'text',
  'subText',
  'error',
  'errorLight',
  'onSurface',
  'onDark',
  'dimmer',
  'border',
  'accent',
  'backgroundSub',
  'transparent',
  'inactive',
  'cardShadowWarm',
  'cardShadow',
] as const satisfies readonly (keyof QelColorScheme)[];

/** Where the gradient's four colours stop. */
export const cardGradientStops = [0.58, 0.72, 0.86, 1.0] as const;
