/**
 * One stream of loads of a page (a list, a detail), each stamped with a generation. Only the newest load's
 * answer is applied; an older one that arrives later, and any answer once the page went away (`dispose`),
 * is dropped: no state change, no error raised, no unhandled rejection. A page with two independent
 * streams keeps one `PageLoads` for each.
 */
export class PageLoads {
  private _generation = 0;
  private _disposed = false;

  /** The generation of the newest load started. */
  get generation(): number {
    return this._generation;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /**
   * Starts a load. When it is still the newest of a live page as it completes, `apply` takes its value and
   * the promise resolves true; a failure then rejects, for the page's error handling. A superseded load or
   * one that outlived its page resolves false, whatever its outcome, and `apply` is not called.
   */
  async run<T>(load: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    if (this._disposed) return false;
    const generation = ++this._generation;
    let value: T;
    try {
      value = await load();
    } catch (error) {
      if (this._isCurrent(generation)) throw error;
      return false;
    }
    if (!this._isCurrent(generation)) return false;
    apply(value);
    return true;
  }

  /** Drops the answers of every load still running, as a newer load would. */
  invalidate(): void {
    this._generation += 1;
  }

  /** The page went away: no answer is applied any more. */
  dispose(): void {
    this._disposed = true;
  }

  private _isCurrent(generation: number): boolean {
    return !this._disposed && generation === this._generation;
  }
}
