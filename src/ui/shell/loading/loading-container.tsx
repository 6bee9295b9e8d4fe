import { type ReactNode, type RefObject, type SyntheticEvent, useEffect, useRef } from 'react';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { assetUrl } from '#/ui/assets/asset-gen-image.tsx';
import { Assets } from '#/ui/assets/assets.ts';
import { LottieImage, prebuildLottieImage } from '#/ui/kit/lottie/lottie-image.tsx';
import { preloadAnimation } from '#/ui/kit/lottie/lottie-loader.ts';
import { whenIdle } from '#/ui/kit/page/when-idle.ts';
import styles from './loading-container.module.css';
import { LoadingState, loadingViewModelProvider } from './loading-view-model.ts';

/** Draws the app and, over it, the loading overlay while the app-wide flag is on. */
export function LoadingContainer({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.root}>
      {children}
      <LoadingLayer />
    </div>
  );
}

function LoadingLayer() {
  const viewModel = useListenable(useProvider(loadingViewModelProvider));
  const loading = viewModel.state === LoadingState.loading;
  // While nothing runs, the overlay's animation is built ahead, so that the tap that starts the next action
  // does not pay for building it.
  useEffect(() => {
    if (loading) return;
    return whenIdle(() => void prebuildLottieImage(LOADING_ANIMATION), IDLE_WAIT_MS);
  }, [loading]);
  return (
    <>
      {/* Always mounted, so that a screen reader announces the wait when it starts. */}
      <div className={styles.announcer} aria-live="polite" data-testid="loading-announcer">
        {loading ? LOADING_LABEL : ''}
      </div>
      {loading && <LoadingView />}
    </>
  );
}

const LOADING_LABEL = '読み込み中';
const LOADING_ANIMATION = { assetPath: Assets.images.lottie.loadingPrimary, repeat: true } as const;

/** The longest wait for an idle moment: a screen loading under its transition may leave none before the next action. */
const IDLE_WAIT_MS = 250;

const swallow = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/** Fields that take typing (read-only ones do not): Space and Enter reach them under the overlay. */
const TYPES_TEXT = [
  'textarea:not([readonly])',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  ...['text', 'password', 'email', 'tel', 'number', 'search', 'url'].map(
    (type) => `input[type="${type}"]:not([readonly])`,
  ),
  'input:not([type]):not([readonly])',
].join(', ');

/**
 * The overlay takes every touch, but a control that kept the keyboard focus could still be activated from
 * beneath it (Enter or Space on a focused button sends a click): the action would run a second time.
 */
function useKeyboardActivationBlocked(overlay: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const doc = overlay.current?.ownerDocument;
    if (!doc) return;
    const beneath = (event: Event) => !(event.target instanceof Node && overlay.current?.contains(event.target));
    const onClick = (event: Event) => {
      if (!beneath(event)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      if (!beneath(event) || (event.target instanceof Element && event.target.closest(TYPES_TEXT))) return;
      event.preventDefault();
      event.stopPropagation();
    };
    doc.addEventListener('click', onClick, true);
    doc.addEventListener('keydown', onKeyDown, true);
    return () => {
      doc.removeEventListener('click', onClick, true);
      doc.removeEventListener('keydown', onKeyDown, true);
    };
  }, [overlay]);
}

/** Covers the whole screen and takes every touch while an action runs. */
function LoadingView() {
  const overlay = useRef<HTMLDivElement>(null);
  useKeyboardActivationBlocked(overlay);
  // The overlay is the player's first use. The action it covers may fail into the error dialog, whose
  // animation is read with it, so that the dialog shows it from the moment it opens.
  useEffect(() => preloadAnimation(assetUrl(Assets.images.lottie.error)), []);
  return (
    <div
      ref={overlay}
      className={styles.overlay}
      role="progressbar"
      aria-busy="true"
      aria-label={LOADING_LABEL}
      onPointerDown={swallow}
      onClick={swallow}
      onKeyDown={swallow}
    >
      <LottieImage
        {...LOADING_ANIMATION}
        width={80}
        height={80}
        alignment="center"
        cornerRadius={16}
        backgroundColor="transparent"
      />
    </div>
  );
}
