function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls `element` vertically to `top` (clamped to what it can scroll) over `durationMs`, easing in and
 * out; at once where motion is reduced. Resolves when the scroll has arrived.
 */
export function animateScrollTop(element: HTMLElement, top: number, durationMs: number): Promise<void> {
  const target = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight));
  const start = element.scrollTop;
  const frame = globalThis.requestAnimationFrame;
  if (durationMs <= 0 || start === target || prefersReducedMotion() || frame === undefined) {
    element.scrollTop = target;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let startedAt: number | undefined;
    const step = (now: number) => {
      startedAt ??= now;
      const progress = Math.min(1, (now - startedAt) / durationMs);
      element.scrollTop = start + (target - start) * easeInOut(progress);
      if (progress < 1 && element.isConnected) frame(step);
      else resolve();
    };
    frame(step);
  });
}

/** The scroll offset of `element` at which `item` starts `inset` px below the element's top edge. */
export function scrollTopToReveal(element: HTMLElement, item: HTMLElement, inset = 0): number {
  return element.scrollTop + item.getBoundingClientRect().top - element.getBoundingClientRect().top - inset;
}
