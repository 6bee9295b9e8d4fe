import type { Observable, Subscription } from '#/utility/replay-latest.ts';

/**
 * Fills an edit form from a replaying source (the cached user) until the user's first edit; from then on
 * no publication reaches the form, so a reload of the cache (after every token refresh) never overwrites
 * what the user typed.
 *
 * The form's view model creates it in its constructor, calls `markEdited()` from every edit handler and
 * `dispose()` when it is disposed itself. `seed` runs for each publication before the first edit.
 */
export class EditFormSeed<T> {
  private _edited = false;
  private readonly _subscription: Subscription;

  constructor(
    source: Observable<T>,
    private readonly _seed: (value: T) => void,
  ) {
    this._subscription = source.subscribe((value) => this.seedWith(value));
  }

  /** Whether the user has edited the form: nothing seeds it any more. */
  get isEdited(): boolean {
    return this._edited;
  }

  markEdited(): void {
    this._edited = true;
  }

  /** Seeds from a value read now (a first load reading the cache), unless the user has edited already. */
  seedWith(value: T): void {
    if (!this._edited) this._seed(value);
  }

  dispose(): void {
    this._subscription.unsubscribe();
  }
}
