import { QelColorScheme } from '#/ui/theme/qel-color-scheme.ts';
import { type QelTextStyle, QelTextTheme } from '#/ui/theme/qel-text-theme.ts';

/** A row's value that opens something outside the app. */
export const linkTextStyle: QelTextStyle = Object.freeze({
  ...QelTextTheme.body16,
  color: QelColorScheme.light().accent,
});
