/**
 * Reports each listed percentage once, the first time the furthest scroll fraction reaches it.
 * Scrolling back and down again reports nothing new.
 */
export class ScrollPercentageTracker {
  private _highest = 0;
  private readonly _reported = new Set<number>();

  constructor(
    private readonly percentages: readonly number[],
    private readonly onScrollPercentage: (percentage: number) => void,
  ) {}

  update(offset: number, maxScrollExtent: number): void {
    const fraction = offset / maxScrollExtent;
    // Content that does not scroll gives NaN, which is never greater.
    if (!(fraction > this._highest)) return;
    this._highest = fraction;
    for (const p of this.percentages) {
      if (this._highest >= p * 0.01 && !this._reported.has(p)) {
        this._reported.add(p);
        this.onScrollPercentage(p);
      }
    }
  }
}
