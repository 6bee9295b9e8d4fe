/*
 * Checks when LottieImage builds, starts, holds and destroys its animation, without the real
 * player. The loader module is replaced by one that hands out a single shared fake animation, and
 * fake timers step through the start delay. A typical test renders, calls settle to finish
 * loading, advances the clock and then looks at the spies. Because the fake is shared, its spies
 * and listeners are cleared before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieImage, prebuildLottieImage } from './lottie-image.tsx';

/**
 * With isLoaded false the component waits for DOMLoaded before it can play. It writes loop itself,
 * so tests read that field back.
 */
const animation = {
  loop: false,
  isLoaded: false,
  goToAndPlay: vi.fn(),
  play: vi.fn(),
  pause: vi.fn(),
  setSubframe: vi.fn(),
  destroy: vi.fn(),
  listeners: new Map<string, () => void>(),
  // Keeps one callback per event name, a later one replacing the earlier, so tests can fire
  // "DOMLoaded" and "complete" by hand.
  addEventListener(name: string, callback: () => void) {
    this.listeners.set(name, callback);
    return () => {};
  },
};
const loadAnimation = vi.fn((_: unknown) => animation);

const DATA = { fr: 30, ip: 0, op: 30, layers: [] };
/** Whether the player and the file were read ahead (a dialog's animation). */
const readAhead = { value: false };
// Vitest lifts this call above the imports, so the factory may run before the constants above are
// set. They are read only inside the returned functions, which run later.
vi.mock('./lottie-loader.ts', () => ({
  loadLottie: async () => ({ loadAnimation }),
  loadedLottie: () => (readAhead.value ? { loadAnimation } : undefined),
  loadAnimationData: async () => DATA,
  loadedAnimationData: () => DATA,
}));

const props = { assetPath: 'assets/images/lottie/Check.json', width: 120, height: 120, cornerRadius: 16 } as const;

/**
 * Lets the loader's promises resolve inside act, so that the component has built the animation and
 * registered its listeners, then reports it as loaded. The optional call does nothing when no
 * listener is there.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
  animation.listeners.get('DOMLoaded')?.();
}

describe('LottieImage', () => {
  beforeEach(() => {
    // Must come before render, since the component sets its delay timer while mounting.
    vi.useFakeTimers();
    animation.goToAndPlay.mockClear();
    animation.play.mockClear();
    animation.pause.mockClear();
    animation.destroy.mockClear();
    // Otherwise settle could fire a callback left by an earlier test's component.
    animation.listeners.clear();
    loadAnimation.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('starts playing 500 ms after it is shown, in a loop when asked', async () => {
    render(<LottieImage {...props} alignment="center" repeat />);
    await settle();
    expect(loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ autoplay: false, animationData: DATA }));
    // 499 + 1 lands exactly on the 500 ms delay, pinning both sides of the boundary.
    vi.advanceTimersByTime(499);
    expect(animation.goToAndPlay).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(animation.goToAndPlay).toHaveBeenCalledWith(0, true);
    expect(animation.loop).toBe(true);
  });

  it('plays once (stopping on the last frame) when not repeating', async () => {
    render(<LottieImage {...props} alignment="centerLeft" repeat={false} />);
    await settle();
    vi.advanceTimersByTime(500);
    expect(animation.loop).toBe(false);
    const host = document.querySelector('[data-asset]');
    expect(host?.getAttribute('data-played')).toBeNull();
    animation.listeners.get('complete')?.();
    expect(host?.getAttribute('data-played')).toBe('true');
  });

  it('never starts when removed before 500 ms, and leaves nothing behind', async () => {
    const { unmount } = render(<LottieImage {...props} alignment="center" repeat />);
    await settle();
    vi.advanceTimersByTime(300);
    unmount();
    expect(animation.destroy).toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(animation.goToAndPlay).not.toHaveBeenCalled();
    // Zero timers shows that unmounting cleared the pending one, not just that its callback did
    // nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows an animation read ahead with its box, before anything is awaited', () => {
    // Both flags are needed: the first takes the synchronous branch, the second marks the
    // animation loaded without a DOMLoaded event. Neither is reset by beforeEach, hence the
    // finally block.
    readAhead.value = true;
    animation.isLoaded = true;
    try {
      render(<LottieImage {...props} alignment="center" repeat={false} />);
      expect(loadAnimation).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(500);
      expect(animation.goToAndPlay).toHaveBeenCalledWith(0, true);
    } finally {
      readAhead.value = false;
      animation.isLoaded = false;
    }
  });

  it('takes an animation built ahead into the next box that shows it, which builds nothing; the box after builds its own', async () => {
    await prebuildLottieImage({ assetPath: props.assetPath, repeat: true });
    expect(loadAnimation).toHaveBeenCalledTimes(1);
    const built = loadAnimation.mock.calls[0]?.[0] as { container: HTMLElement; autoplay: boolean };
    expect(built.autoplay).toBe(false);
    expect(built.container.isConnected).toBe(false);

    // Mounting takes the prebuilt entry out of the module's map and moves its element into the
    // box. No settle is needed, as an adopted animation counts as loaded. Left in the map, the
    // entry would be picked up by a later test using the same path.
    const first = render(<LottieImage {...props} alignment="center" repeat />);
    expect(loadAnimation).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-asset]')?.contains(built.container)).toBe(true);
    vi.advanceTimersByTime(500);
    expect(animation.goToAndPlay).toHaveBeenCalledWith(0, true);
    first.unmount();
    expect(animation.destroy).toHaveBeenCalledTimes(1);

    render(<LottieImage {...props} alignment="center" repeat />);
    await settle();
    expect(loadAnimation).toHaveBeenCalledTimes(2);
  });

  it('plays only while in view: it waits out of view, holds its frame on leaving and goes on on coming back', async () => {
    // Rerendering with only active changed keeps the component mounted, and its building effect
    // does not run again.
    const box = (active: boolean) => <LottieImage {...props} alignment="center" repeat active={active} />;
    const { rerender } = render(box(false));
    await settle();
    // The delay has long passed when the box comes into view, so playing starts at once on the
    // rerender. Later returns call play, which resumes from the held frame instead of rewinding to
    // 0.
    vi.advanceTimersByTime(2000);
    expect(animation.goToAndPlay).not.toHaveBeenCalled();
    rerender(box(true));
    expect(animation.goToAndPlay).toHaveBeenCalledExactlyOnceWith(0, true);
    rerender(box(false));
    expect(animation.pause).toHaveBeenCalledTimes(1);
    rerender(box(true));
    expect(animation.play).toHaveBeenCalledTimes(1);
    expect(animation.goToAndPlay).toHaveBeenCalledTimes(1);
  });

  it('keeps to its start delay when it comes into view before the delay is over', async () => {
    const box = (active: boolean) => <LottieImage {...props} alignment="center" repeat active={active} />;
    const { rerender } = render(box(false));
    await settle();
    // 200 + 300 makes 500: the delay counts from mounting, not from coming into view.
    vi.advanceTimersByTime(200);
    rerender(box(true));
    expect(animation.goToAndPlay).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(animation.goToAndPlay).toHaveBeenCalledWith(0, true);
  });

  it('draws a white rounded box when no background is given', () => {
    render(<LottieImage {...props} alignment="center" repeat />);
    const box = screen.getByTestId('lottie-box');
    // The DOM reads "#ffffff" back in rgb form, and React adds "px" to the plain numbers.
    expect(box.style.background).toBe('rgb(255, 255, 255)');
    expect(box.style.borderRadius).toBe('16px');
    expect(box.style.width).toBe('120px');
  });
});
