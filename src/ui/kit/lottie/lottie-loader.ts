import type { LottiePlayer } from 'lottie-web';

let player: Promise<LottiePlayer | undefined> | undefined;
let loadedPlayer: LottiePlayer | undefined;
const animations = new Map<string, Promise<unknown>>();
const loadedAnimations = new Map<string, unknown>();

function canPlay(): boolean {
  return typeof CanvasRenderingContext2D !== 'undefined';
}

/**
 * The light SVG player of lottie-web, loaded on first use. It has no expression support, so animation files
 * never run code. It needs a 2D canvas at import time; where the environment has none (a DOM emulation)
 * there is no player and animations stay still.
 */
export function loadLottie(): Promise<LottiePlayer | undefined> {
  if (!canPlay()) return Promise.resolve(undefined);
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => {
      loadedPlayer = module.default as LottiePlayer;
      return loadedPlayer;
    },
    (error: unknown) => {
      player = undefined;
      throw error;
    },
  );
  return player;
}

/** The player, when it has loaded already. */
export function loadedLottie(): LottiePlayer | undefined {
  return loadedPlayer;
}

/** The animation file at `url`, read once; a failed read is tried again next time. */
export function loadAnimationData(url: string): Promise<unknown> {
  let loading = animations.get(url);
  if (loading === undefined) {
    loading = fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`The animation ${url} answered ${response.status}`);
        return response.json() as Promise<unknown>;
      })
      .then(
        (data) => {
          loadedAnimations.set(url, data);
          return data;
        },
        (error: unknown) => {
          animations.delete(url);
          throw error;
        },
      );
    animations.set(url, loading);
  }
  return loading;
}

/** A copy of the animation file at `url`, when it has been read already (the player changes what it is given). */
export function loadedAnimationData(url: string): unknown {
  const data = loadedAnimations.get(url);
  return data === undefined ? undefined : structuredClone(data);
}

/** Readies the player and an animation ahead of its first display, so that it shows from its first frame. */
export function preloadAnimation(url: string): void {
  if (!canPlay()) return;
  void loadLottie().catch(() => undefined);
  void loadAnimationData(url).catch(() => undefined);
}
