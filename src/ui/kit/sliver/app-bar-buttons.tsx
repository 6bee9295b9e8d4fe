import { Assets } from '#/ui/assets/assets.ts';
import styles from './slivers.module.css';

const iconSize = { width: 24, height: 24 } as const;

/** The back arrow at the start of an app bar. */
export function BackArrowButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label="戻る" onClick={onPressed}>
      {Assets.images.icons.arrowLeft.svg(iconSize)}
    </button>
  );
}

/** The close icon at the end of an app bar. */
export function CloseIconButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label="閉じる" onClick={onPressed}>
      {Assets.images.icons.close.svg(iconSize)}
    </button>
  );
}

/** An empty app-bar element: no automatic back arrow, the title stays centred. */
export function EmptyBarElement() {
  return <span className={styles.emptyLeading} />;
}
