/** The vertical extent of a rectangle on screen. */
export interface VerticalBounds {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The indexes, in order, of the sections that overlap the scroll area: laid out, their top not below the
 * area's bottom and their bottom not above its top. None while the area cannot be measured.
 */
export function visibleSectionIndexes(
  area: VerticalBounds | undefined,
  sections: ReadonlyMap<number, { rect(): VerticalBounds | undefined }>,
): number[] {
  if (area === undefined) return [];
  const visible: number[] = [];
  for (const [index, key] of sections) {
    const rect = key.rect();
    if (rect !== undefined && rect.top <= area.bottom && rect.bottom >= area.top) visible.push(index);
  }
  return visible.sort((a, b) => a - b);
}

/**
 * The tab that follows the scroll: the last tab once the last section is among one or two visible ones,
 * else the rounded-down mean of the visible indexes; the selected tab while nothing is visible.
 */
export function followedTabIndex(visible: readonly number[], tabCount: number, selected: number): number {
  if (visible.length === 0) return selected;
  if (visible.length <= 2 && visible[visible.length - 1] === tabCount - 1) return tabCount - 1;
  return Math.floor(visible.reduce((sum, index) => sum + index, 0) / visible.length);
}
