/*
 * Draws the toast controller's current entries as a list of status messages. The component
 * subscribes to the controller, so a change it announces redraws the list, and each entry's phase
 * picks the entering or leaving style.
 */
import { useListenable, useProvider } from '../../../infrastructure/provider/react.tsx';
import { toastControllerProvider } from './toast-controller.ts';
import styles from './toast-overlay.module.css';

/** The layer the toasts are drawn in, above the screens; touches pass through it. */
export function ToastOverlay() {
  const controller = useListenable(useProvider(toastControllerProvider));
  // With no entries nothing is rendered, not even an empty layer.
  if (controller.entries.length === 0) return null;
  return (
    <div className={styles.overlay}>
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
