import type { ReactNode } from 'react';
import styles from './modal-bottom-sheet-container.module.css';

/**
 * Lays out a modal sheet's content: 10 px below the status bar, top corners rounded (20), full width.
 * Inside, `--qel-safe-area-top` is 0, so the content sees no top inset.
 */
export function ModalBottomSheetContainer({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.inset} data-testid="modal-bottom-sheet">
      <div className={styles.clip}>{children}</div>
    </div>
  );
}

/** The container builder of every modal sheet route; the animation is not used. */
export function modalBottomSheetContainerBuilder(_context: unknown, _animation: unknown, child: ReactNode): ReactNode {
  return <ModalBottomSheetContainer>{child}</ModalBottomSheetContainer>;
}
