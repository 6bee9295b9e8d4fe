import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import type { Observable } from '#/utility/replay-latest.ts';
import { PageLoads } from './page-loads.ts';

/** What a view model can own: a clean-up, a subscription, or anything with `dispose`. */
export type Owned = (() => void) | { unsubscribe(): void } | { dispose(): void };

/** A source of cached state a view model follows: a data holder, or a stream with its current value. */
export interface Followed<T> {
  readonly stream: Observable<T>;
  /** The value held now; a source without it is only followed from its first delivery. */
  readonly dataOrNull?: T;
}

/**
 * The base of a screen's view model. What it owns (subscriptions, page loads, clean-ups) goes with it: on
 * `dispose` every part is disposed, the latest first, and a part that fails does not stop the others; the
 * failures are thrown together afterwards.
 */
export class ViewModel extends ChangeNotifier {
  private _owned: (() => void)[] = [];

  /**
   * Disposes `part` together with the view model; disposed at once when the view model is gone already.
   * An absent part is nothing to own.
   */
  protected own<T extends Owned | undefined>(part: T): T {
    if (part === undefined) return part;
    const owned: Owned = part;
    const dispose: () => void =
      typeof owned === 'function' ? owned : 'unsubscribe' in owned ? () => owned.unsubscribe() : () => owned.dispose();
    if (this.isDisposed) dispose();
    else this._owned.push(dispose);
    return part;
  }

  /**
   * Follows cached state: `apply` takes the value held now (when there is one) at once, then every later
   * one, each followed by a redraw; the stream's replay of the value taken at once is skipped. It ends with
   * the view model.
   */
  protected follow<T>(source: Followed<T>, apply: (value: T) => void): void {
    const held = source.dataOrNull;
    let replay = held !== undefined;
    if (replay) apply(held as T);
    this.own(
      source.stream.subscribe((value) => {
        const same = replay && Object.is(value, held);
        replay = false;
        if (same) return;
        apply(value);
        this.notifyListeners();
      }),
    );
  }

  /** A stream of page loads of this view model: none is applied once it is disposed. */
  protected pageLoads(): PageLoads {
    return this.own(new PageLoads());
  }

  override dispose(): void {
    if (this.isDisposed) return;
    const owned = this._owned.reverse();
    this._owned = [];
    super.dispose();
    const errors: unknown[] = [];
    for (const dispose of owned) {
      try {
        dispose();
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length > 0)
      throw new AggregateError(errors, `${errors.length} part(s) of a view model failed to dispose`);
  }
}
