// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QelTextTheme } from './qel-text-theme.ts';
import { warmTextStyles } from './warm-text-styles.ts';

describe('warmTextStyles', () => {
  // The spy sits on a shared prototype, so it must be undone after the test.
  afterEach(() => vi.restoreAllMocks());

  it('lays out a hidden line in every text style once and leaves the document as it was', () => {
    document.body.innerHTML = '<main>page</main>';
    const laidOut: string[][] = [];
    // The measuring call is the one moment the box is attached, so its state is checked from
    // inside the mock. A `function` is needed for `this` to be the measured element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      expect(this.isConnected).toBe(true);
      expect(this.getAttribute('aria-hidden')).toBe('true');
      expect(this.style.visibility).toBe('hidden');
      const lines = [...this.children] as HTMLElement[];
      laidOut.push(lines.map(({ style }) => `${style.fontWeight} ${style.fontSize}`));
      return new DOMRect();
    });
    warmTextStyles(document, QelTextTheme);
    expect(laidOut).toHaveLength(1);
    expect(laidOut[0]).toHaveLength(Object.keys(QelTextTheme).length);
    // Sets ignore order; the nine weight and size pairs all differ, so none collapse.
    expect(new Set(laidOut[0])).toEqual(
      new Set(Object.values(QelTextTheme).map((style) => `${style.fontWeight} ${style.fontSize}px`)),
    );
    expect(document.body.innerHTML).toBe('<main>page</main>');
  });
});
