import { isOutcomeUnknown, isRequestFailure, QelErrorType, qelErrorType } from '#/error/index.ts';

/** What the backend's state tells of a commit whose answer was lost: carried out (with its result) or not. */
export type Settlement<T> = { readonly carriedOut: true; readonly value: T } | { readonly carriedOut: false };

export function carriedOut<T>(value: T): Settlement<T> {
  return { carriedOut: true, value };
}

export const notCarriedOut: Settlement<never> = Object.freeze({ carriedOut: false });

export interface SettledCommitSteps<T, S = undefined> {
  /**
   * What an attempt sends that its settling needs (the login pair of an account), read as it goes out: a lost
   * answer is settled against what was sent, not against what the flow holds by then.
   */
  readonly sending?: () => S;
  send(sending: S): Promise<T>;
  /** Reads the backend's state after an unknown outcome, before anything is sent again. */
  settle(sent: S): Promise<Settlement<T>>;
}

/**
 * A commit that is carried out at most once, also when its answer is lost (the request went out and no
 * answer came back): the next run first settles the outcome by reading the backend's state, and sends
 * again only when that shows the commit was not carried out. Once carried out it is never sent again; a
 * run then gives the kept result, so that only the work after the commit is repeated. A run while one is
 * on its way waits for it.
 */
export class SettledCommit<T, S = undefined> {
  private _result: { readonly value: T } | undefined;
  /** What the attempt whose answer was lost sent; the next run settles against it. */
  private _unsettled: { readonly sent: S } | undefined;
  private _running: Promise<T> | undefined;

  constructor(private readonly _steps: SettledCommitSteps<T, S>) {}

  get isCarriedOut(): boolean {
    return this._result !== undefined;
  }

  /** The last attempt was sent and got no answer; the next run settles it first. */
  get isOutcomeUnknown(): boolean {
    return this._unsettled !== undefined;
  }

  run(): Promise<T> {
    if (this._result !== undefined) return Promise.resolve(this._result.value);
    this._running ??= this._attempt().finally(() => {
      this._running = undefined;
    });
    return this._running;
  }

  private async _attempt(): Promise<T> {
    if (this._unsettled !== undefined) {
      // A failed read leaves the outcome unknown, to be settled by the next run.
      const settlement = await this._steps.settle(this._unsettled.sent);
      this._unsettled = undefined;
      if (settlement.carriedOut) return this._keep(settlement.value);
    }
    const sent = this._steps.sending?.() as S;
    try {
      return this._keep(await this._steps.send(sent));
    } catch (error) {
      if (isOutcomeUnknown(error)) this._unsettled = { sent };
      throw error;
    }
  }

  private _keep(value: T): T {
    this._result = { value };
    return value;
  }
}

/**
 * A commit whose effect cannot be read back, but whose repeat the backend refuses once it was carried out (its
 * subject, or the session it ends, is gone): after a lost answer it is sent again, and that refusal counts as the
 * commit carried out. Any other answer to the repeat stands as it is.
 */
export function commitSettledByRepeat(
  send: () => Promise<void>,
  isRefusalOfDone: (error: unknown) => boolean,
): SettledCommit<void> {
  return new SettledCommit<void>({
    send,
    settle: async () => {
      try {
        await send();
      } catch (error) {
        if (isRefusalOfDone(error)) return carriedOut(undefined);
        throw error;
      }
      return carriedOut(undefined);
    },
  });
}

/** The refusal of a request whose session is gone: the account was withdrawn or the session logged out. */
export function isSessionGone(error: unknown): boolean {
  return isRequestFailure(error) && qelErrorType(error) === QelErrorType.tokenExpired;
}
