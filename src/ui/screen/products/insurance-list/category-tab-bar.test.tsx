/*
 * Checks when the tab strip scrolls itself and how it reports taps. The strip is rendered with a
 * replaced `scrollTo` that records each requested offset, then re-rendered with other selected
 * indexes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductOfCategoryCategoryEnum as C } from '#/openapi-lorn/index.ts';
import { CategoryTabBar } from './category-tab-bar.tsx';

describe('CategoryTabBar', () => {
  const original = HTMLElement.prototype.scrollTo;
  afterEach(() => {
    HTMLElement.prototype.scrollTo = original;
  });

  it('leaves a new strip at its first tab, and brings each newly selected tab into view', () => {
    const scrolls: number[] = [];
    // Only the object form of the call is recorded. jsdom lays nothing out, so offsets say little
    // and the test counts calls instead.
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
      if (typeof options === 'object') scrolls.push(options.left ?? 0);
    } as typeof HTMLElement.prototype.scrollTo;
    const categories = [C.MEDICAL, C.TERM, C.ANNUITY];
    const taps: number[] = [];
    const { rerender } = render(
      <CategoryTabBar categories={categories} selectedIndex={0} onTap={(i) => taps.push(i)} />,
    );
    expect(scrolls).toEqual([]);
    fireEvent.click(screen.getAllByRole('tab')[2]!);
    expect(taps).toEqual([2]);
    rerender(<CategoryTabBar categories={categories} selectedIndex={2} onTap={() => {}} />);
    // Returning to index 0 scrolls too, because only a strip's first effect run skips it.
    rerender(<CategoryTabBar categories={categories} selectedIndex={0} onTap={() => {}} />);
    expect(scrolls).toHaveLength(2);
  });
});
