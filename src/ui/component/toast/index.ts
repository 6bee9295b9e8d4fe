export { showSentEmailToast, showToast } from './show-toast.tsx';
export {
  TOAST_ANIMATION_MS,
  TOAST_DURATION_MS,
  type ToastContent,
  ToastController,
  type ToastEntry,
  type ToastHandle,
  toastControllerProvider,
} from './toast-controller.ts';
export { ToastOverlay } from './toast-overlay.tsx';
