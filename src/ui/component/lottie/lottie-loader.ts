import type { LottiePlayer } from 'lottie-web';

/**
 * The light SVG player of lottie-web, loaded on first use. It has no expression support, so animation files
 * never run code. It needs a 2D canvas at import time; where the environment has none (a DOM emulation)
 * there is no player and animations stay still.
 */
export async function loadLottie(): Promise<LottiePlayer | undefined> {
  if (typeof CanvasRenderingContext2D === 'undefined') return undefined;
  const module = await import('lottie-web/build/player/lottie_light');
  return module.default as LottiePlayer;
}
