/**
 * Work that must succeed once and never run again after that (an account created): a call while it runs
 * waits for the same attempt, a call after it succeeded does nothing, and a failure leaves it to be tried again.
 */
export class OnceSucceeded {
  private _succeeded = false;
  private _running: Promise<void> | undefined;

  constructor(private readonly _work: () => Promise<void>) {}

  get succeeded(): boolean {
    return this._succeeded;
  }

  run(): Promise<void> {
    if (this._succeeded) return Promise.resolve();
    this._running ??= this._work()
      .then(() => {
        this._succeeded = true;
      })
      .finally(() => {
        this._running = undefined;
      });
    return this._running;
  }
}
