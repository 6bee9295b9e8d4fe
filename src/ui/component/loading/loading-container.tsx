import type { ReactNode, SyntheticEvent } from 'react';
import { Assets } from '../../../gen/assets.ts';
import { useListenable, useProvider } from '../../../infrastructure/provider/react.tsx';
import { LottieImage } from '../lottie/lottie-image.tsx';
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
  return viewModel.state === LoadingState.loading ? <LoadingView /> : null;
}

const swallow = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/** Covers the whole screen and takes every touch while an action runs. */
function LoadingView() {
  return (
    <div
      className={styles.overlay}
      role="progressbar"
      aria-busy="true"
      aria-label="読み込み中"
      onPointerDown={swallow}
      onClick={swallow}
      onKeyDown={swallow}
    >
      <LottieImage
        assetPath={Assets.images.lottie.loadingPrimary}
        width={80}
        height={80}
        alignment="center"
        cornerRadius={16}
        backgroundColor="transparent"
        repeat
      />
    </div>
  );
}
