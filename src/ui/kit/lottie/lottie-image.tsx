import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { assetUrl } from '#/ui/assets/asset-gen-image.tsx';
import { Color } from '#/ui/theme/color.ts';
import { loadAnimationData, loadedAnimationData, loadedLottie, loadLottie } from './lottie-loader.ts';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const FLEX: Record<Alignment, [CSSProperties['justifyContent'], CSSProperties['alignItems']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  centerLeft: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerRight: ['flex-end', 'center'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

/** Time between the first display and the start of playing. */
export const LOTTIE_START_DELAY_MS = 500;

export interface LottieImageProps {
  /** The animation file, e.g. "assets/images/lottie/Check.json". */
  assetPath: string;
  width: number;
  height: number;
  alignment: Alignment;
  cornerRadius: number;
  /** White when absent. */
  backgroundColor?: Color | string;
  /** Loop, or play once and stay on the last frame. */
  repeat: boolean;
  /**
   * False while the box is built but out of view (a page of a swiping page view beside the one shown): the
   * animation holds its frame and costs nothing, and its start waits until it is in view again.
   */
  active?: boolean;
}

interface Prebuilt {
  readonly host: HTMLDivElement;
  readonly animation: AnimationItem;
}

/** Animations built ahead of their first display, one per file, each taken by the next box that shows it. */
const prebuilt = new Map<string, Prebuilt>();
const prebuilding = new Set<string>();

/**
 * Builds an animation off screen, so that the next box showing it does not pay for building it in the task that
 * draws the box (the player's first build of a file takes a long moment on a slow phone). Nothing when one
 * waits already or the player cannot run.
 */
export function prebuildLottieImage({
  assetPath,
  repeat,
}: Pick<LottieImageProps, 'assetPath' | 'repeat'>): Promise<void> {
  if (prebuilt.has(assetPath) || prebuilding.has(assetPath)) return Promise.resolve();
  prebuilding.add(assetPath);
  const url = assetUrl(assetPath);
  return (
    Promise.all([loadLottie(), loadAnimationData(url)])
      .then(([lottie]) => {
        if (!lottie || prebuilt.has(assetPath)) return;
        const host = document.createElement('div');
        host.style.width = '100%';
        host.style.height = '100%';
        const animation = lottie.loadAnimation({
          container: host,
          renderer: 'svg',
          loop: repeat,
          autoplay: false,
          animationData: loadedAnimationData(url),
        });
        prebuilt.set(assetPath, { host, animation });
      })
      // A missing animation is built by its box as before.
      .catch(() => undefined)
      .finally(() => prebuilding.delete(assetPath))
  );
}

function takePrebuilt(assetPath: string): Prebuilt | undefined {
  const found = prebuilt.get(assetPath);
  prebuilt.delete(assetPath);
  return found;
}

/** A packaged vector animation in a rounded box; it starts 500 ms after it is first shown. */
export function LottieImage({
  assetPath,
  width,
  height,
  alignment,
  cornerRadius,
  backgroundColor,
  repeat,
  active = true,
}: LottieImageProps) {
  const host = useRef<HTMLDivElement>(null);
  // Read by the building effect, which does not run again when the box comes into view or leaves it.
  const activeRef = useRef(active);
  /** Starts or holds the animation as the box comes into view or leaves it; set by the building effect. */
  const follow = useRef<((inView: boolean) => void) | undefined>(undefined);

  // Before the first paint: an animation read ahead shows its first frame with the box, never an empty box.
  useLayoutEffect(() => {
    let gone = false;
    let due = false;
    let animation: AnimationItem | undefined;
    let loaded = false;
    let adopted: HTMLElement | undefined;
    let started = false;
    const play = () => {
      if (gone || !due || !loaded || !animation) return;
      if (!activeRef.current) {
        if (started) animation.pause();
        return;
      }
      if (started) {
        animation.play();
        return;
      }
      started = true;
      animation.loop = repeat;
      // At the file's own frame rate: frames in between would redraw the page twice as often for nothing new.
      animation.setSubframe(false);
      animation.goToAndPlay(0, true);
    };
    follow.current = (inView) => {
      activeRef.current = inView;
      play();
    };
    const timer = setTimeout(() => {
      due = true;
      play();
    }, LOTTIE_START_DELAY_MS);
    const show = (lottie: LottiePlayer, animationData: unknown) => {
      const container = host.current;
      if (gone || !container) return;
      animation = lottie.loadAnimation({ container, renderer: 'svg', loop: repeat, autoplay: false, animationData });
      // Marks the last frame reached, for whoever waits for the animation to have played (a screenshot).
      animation.addEventListener('complete', () => {
        container.dataset.played = 'true';
      });
      const markLoaded = () => {
        loaded = true;
        play();
      };
      // The player builds an animation from its data at once; it may say so before a listener is there.
      if (animation.isLoaded) markLoaded();
      else animation.addEventListener('DOMLoaded', markLoaded);
    };
    const url = assetUrl(assetPath);
    const player = loadedLottie();
    const ready = takePrebuilt(assetPath);
    // Read once: each read is a fresh copy of the file.
    let copy: unknown;
    const data = () => {
      copy ??= loadedAnimationData(url);
      return copy;
    };
    const container = host.current;
    if (ready && container) {
      container.appendChild(ready.host);
      adopted = ready.host;
      animation = ready.animation;
      animation.addEventListener('complete', () => {
        container.dataset.played = 'true';
      });
      loaded = true;
    } else if (player && data() !== undefined) {
      show(player, data());
    } else {
      Promise.all([loadLottie(), loadAnimationData(url)]).then(
        ([lottie]) => {
          if (lottie) show(lottie, loadedAnimationData(url));
        },
        // A missing animation leaves its box empty; the screen works without it.
        () => undefined,
      );
    }
    return () => {
      gone = true;
      follow.current = undefined;
      clearTimeout(timer);
      animation?.destroy();
      adopted?.remove();
    };
  }, [assetPath, repeat]);

  useLayoutEffect(() => {
    follow.current?.(active);
  }, [active]);

  const [justifyContent, alignItems] = FLEX[alignment];
  const background =
    backgroundColor === undefined
      ? '#ffffff'
      : backgroundColor instanceof Color
        ? backgroundColor.css
        : backgroundColor;
  return (
    <div style={{ display: 'flex', justifyContent, alignItems, width: '100%', height: '100%' }}>
      <div
        data-testid="lottie-box"
        style={{ width, height, background, borderRadius: cornerRadius, overflow: 'hidden', flex: 'none' }}
      >
        <div ref={host} aria-hidden="true" data-asset={assetPath} style={{ width, height }} />
      </div>
    </div>
  );
}
