import { type ProviderReader, provider } from '#/infrastructure/provider/provider.ts';
import { useProviderContainer } from '#/infrastructure/provider/react.tsx';
import { Color, white } from './color.ts';
import { QelColorScheme } from './qel-color-scheme.ts';
import { type QelTextStyle, QelTextTheme } from './qel-text-theme.ts';

export type ThemeMode = 'light' | 'dark' | 'system';

/** The colour scheme of the app frame (the UI toolkit's own scheme in the earlier design language). */
export interface ToolkitColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly primaryContainer: Color;
  readonly secondaryContainer: Color;
}

/** The frame's theme data: what the app bar, scaffold, divider and default texts are drawn with. */
export interface QelThemeData {
  readonly colorScheme: ToolkitColorScheme;
  /** Earlier design language, not the newest one. */
  readonly useMaterial3: false;
  readonly primaryTextTheme: { readonly titleLarge: QelTextStyle; readonly titleSmall: QelTextStyle };
  readonly textTheme: { readonly bodyColor: Color; readonly displayColor: Color };
  readonly scaffoldBackgroundColor: Color;
  readonly appBarTheme: {
    readonly elevation: number;
    readonly iconSize: number;
    readonly iconColor: Color;
    readonly centerTitle: boolean;
    readonly titleTextStyle: QelTextStyle;
    readonly backgroundColor: Color;
  };
  readonly dividerTheme: { readonly color: Color; readonly space: number; readonly thickness: number };
}

const ink = new Color(0xff333333);

/** The app's one light theme. */
export class QelTheme {
  private constructor(
    readonly themeMode: ThemeMode,
    readonly themeData: QelThemeData,
    readonly textTheme: QelTextTheme,
    readonly colorScheme: QelColorScheme,
  ) {}

  static light(): QelTheme {
    const colorScheme = QelColorScheme.light();
    const toolkitScheme: ToolkitColorScheme = Object.freeze({
      brightness: 'light',
      primary: new Color(0xffee5829),
      onPrimary: white,
      secondary: white,
      onSecondary: ink,
      error: new Color(0xffff000f),
      onError: new Color(0xffff000f),
      background: new Color(0xfff8f8f8),
      onBackground: ink,
      surface: white,
      onSurface: ink,
      primaryContainer: colorScheme.primaryLight,
      secondaryContainer: colorScheme.onPrimaryLight,
    });
    const themeData: QelThemeData = Object.freeze({
      colorScheme: toolkitScheme,
      useMaterial3: false,
      primaryTextTheme: Object.freeze({
        titleLarge: Object.freeze({ fontSize: 16, fontWeight: 700, height: 1.5, color: ink }),
        titleSmall: Object.freeze({ fontSize: 14, fontWeight: 400, height: 1.57, color: ink }),
      }),
      textTheme: Object.freeze({ bodyColor: ink, displayColor: ink }),
      scaffoldBackgroundColor: new Color(0xfff8f8f8),
      appBarTheme: Object.freeze({
        elevation: 0,
        iconSize: 22,
        iconColor: ink,
        centerTitle: true,
        titleTextStyle: Object.freeze({ fontSize: 16, fontWeight: 700, height: 1.5, color: ink }),
        backgroundColor: new Color(0x00000000),
      }),
      dividerTheme: Object.freeze({ color: colorScheme.subText.withOpacity(0.08), space: 1, thickness: 1 }),
    });
    return new QelTheme('light', themeData, QelTextTheme, colorScheme);
  }

  /** The app theme of the scope the caller stands in, read once (not watched). */
  static of(context: ProviderReader): QelTheme {
    return context.read(qelThemeProvider);
  }
}

/** The app theme, made on first read and kept for the life of the app. */
export const qelThemeProvider = provider(() => QelTheme.light(), { name: 'qelThemeProvider' });

/** `QelTheme.of` for views: the theme of the enclosing scope, without listening. */
export function useQelTheme(): QelTheme {
  return QelTheme.of(useProviderContainer());
}
