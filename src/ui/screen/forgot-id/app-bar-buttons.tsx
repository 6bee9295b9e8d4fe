/*
 * Renders two icon-only app bar buttons that differ in glyph and label: the aria-label gives each
 * its accessible name, and the explicit button type keeps a press from submitting a surrounding
 * form.
 */
import { Assets } from '#/gen/assets.ts';
import iconStyles from '#/ui/component/sliver/slivers.module.css';

/** The app bar's close icon. */
export function CloseIconButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <button type="button" className={iconStyles.iconButton} aria-label="閉じる" onClick={onPressed}>
      {Assets.images.icons.close.svg({ width: 24, height: 24 })}
    </button>
  );
}

/** The app bar's back arrow. */
export function BackIconButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <button type="button" className={iconStyles.iconButton} aria-label="戻る" onClick={onPressed}>
      {Assets.images.icons.arrowLeft.svg({ width: 24, height: 24 })}
    </button>
  );
}
