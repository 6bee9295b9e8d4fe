import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { toastControllerProvider } from './toast-controller.ts';
import styles from './toast-overlay.module.css';

/**
 * The layer the toasts are drawn in, above the screens; touches pass through it. It stays mounted as a live
 * region, so that a screen reader hears each toast as it arrives (a region inserted with its text is not read).
 */
export function ToastOverlay() {
  const controller = useListenable(useProvider(toastControllerProvider));
  return (
    <div className={styles.overlay} aria-live="polite">
      {controller.entries.map((toast) => (
        <div
          key={toast.id}
          role="status"
          className={`${styles.toast} ${toast.phase === 'in' ? styles.in : styles.out}`}
        >
          {toast.icon}
          <div className={styles.texts}>
            <p className={styles.title}>{toast.title}</p>
            {toast.description !== undefined && <p className={styles.description}>{toast.description}</p>}
          </div>
        </div>
      ))}
    </div>
  );
}
