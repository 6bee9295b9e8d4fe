/*
 * Checks the two pure steps that turn a scroll position into a selected tab: which sections
 * overlap the area, then which tab they stand for.
 */
import { describe, expect, it } from 'vitest';
import { followedTabIndex, type VerticalBounds, visibleSectionIndexes } from './category-tab-follow.ts';

type Key = { rect(): VerticalBounds | undefined };
const key = (top: number, bottom: number): Key => ({ rect: () => ({ top, bottom }) });
const unmeasured: Key = { rect: () => undefined };

describe('the tab that follows the scroll', () => {
  it('counts the laid-out sections that overlap the scroll area, edges included, in index order', () => {
    // Section 3 is inserted first to prove the sorting. Section 0 ends at -1, just above the area,
    // while section 3 starts exactly at its bottom, 800, and still counts.
    const sections = new Map<number, Key>([
      [3, key(800, 1200)],
      [0, key(-500, -1)],
      [1, key(0, 300)],
      [2, key(300, 800)],
      [4, unmeasured],
    ]);
    expect(visibleSectionIndexes({ top: 0, bottom: 800 }, sections)).toEqual([1, 2, 3]);
    expect(visibleSectionIndexes(undefined, sections)).toEqual([]);
  });

  // Columns: name, visible indexes, selected tab, expected tab. The mean of 5 and 6 would round
  // down to 5, so the first row needs the last-tab rule.
  it.each([
    ['the last two sections', [5, 6], 2, 6],
    ['only the last section', [6], 2, 6],
    ['three sections up to the last: the rounded-down mean', [4, 5, 6], 2, 5],
    ['the first two', [0, 1], 3, 0],
    ['one section in the middle', [3], 0, 3],
    ['nothing visible: the selection stays', [], 4, 4],
  ])('with seven tabs and %s', (_, visible, selected, expected) => {
    expect(followedTabIndex(visible, 7, selected)).toBe(expected);
  });
});
