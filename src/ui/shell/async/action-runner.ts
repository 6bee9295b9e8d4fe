import { useRef, useState } from 'react';
import { isOutcomeUnknown } from '#/error/index.ts';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { type HandleErrorOptions, handleError } from '#/ui/shell/handle-error/handle-error.ts';
import { showLoadingWhile } from '#/ui/shell/loading/loading-view-model.ts';
import { fireAndForget, recordNonFatal } from './fire-and-forget.ts';

/**
 * How an action ended. `refused`: the backend (or the app) said no. `outcomeUnknown`: the request went out
 * and no answer came, so the change may have been made. `busy`: the same action was still running and this
 * call did nothing. `gone`: the view went away before the end; nothing more was done for it.
 */
export type ActionResult<T> =
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'refused' | 'outcomeUnknown'; readonly error: unknown }
  | { readonly status: 'busy' | 'gone' };

/** The error handling with the dialog's choices, for a handling of its own that uses it for some failures. */
export type HandleFailure = (error: unknown, options?: HandleErrorOptions) => Promise<void>;

type OnFailure = (error: unknown, handle: HandleFailure) => unknown;

export interface ActionOptions<T> {
  /** The loading overlay over the app while the action runs; on unless false. */
  readonly overlay?: boolean;
  /** Runs with the action's value while the view is still shown. */
  readonly onDone?: (value: T) => unknown;
  /** The error dialog's choices, or a handling of the failure in place of `handleError`. */
  readonly onError?: HandleErrorOptions | OnFailure;
  /** A handling of its own for a request sent without an answer; `onError` handles it otherwise. */
  readonly onOutcomeUnknown?: OnFailure;
  /** The failures the view shows itself (a field's message): true keeps one from the error handling. */
  readonly shownByView?: (error: unknown) => boolean;
}

/**
 * Runs the backend actions of a view: one at a time (a call while one runs does nothing, decided within the
 * call itself, so two taps in one task send once), under the loading overlay, with the failure handed to the
 * error handling and the follow-up run only while the view is shown. Whatever escapes the follow-up or the
 * handling goes to the crash reporter; the returned promise never rejects. A view model that must keep the
 * gate (a flow's commit) holds one; a page uses `useAction`.
 */
export class ActionRunner {
  private _running = false;

  get running(): boolean {
    return this._running;
  }

  run<T>(context: ViewContext, action: () => Promise<T> | T, options: ActionOptions<T> = {}): Promise<ActionResult<T>> {
    if (this._running) return Promise.resolve({ status: 'busy' });
    this._running = true;
    return settle(context, action, options).finally(() => {
      this._running = false;
    });
  }
}

/**
 * Runs a load as `ActionRunner` runs an action, without a gate: for a page's loads (its first build, a pull
 * to refresh) and for work no tap starts (the start-up, an app link, a token refresh). Whatever a tap starts,
 * a commit or a push, goes through an `ActionRunner` instead, so that taps while it runs start nothing.
 */
export function runLoad<T>(
  context: ViewContext,
  action: () => Promise<T> | T,
  options: ActionOptions<T> = {},
): Promise<ActionResult<T>> {
  return settle(context, action, options);
}

/** The calling view's own runner, for actions that share one gate. */
export function useActionRunner(): ActionRunner {
  return useState(() => new ActionRunner())[0];
}

/**
 * The calling view's action: the returned function is the same for the life of the view and runs `action`
 * with its arguments through the view's own `ActionRunner`. The action and options of the latest render
 * are used.
 */
export function useAction<A extends unknown[], T>(
  action: (...args: A) => Promise<T> | T,
  options?: ActionOptions<T>,
): (...args: A) => Promise<ActionResult<T>> {
  const context = useViewContext();
  const latest = useRef({ action, options });
  latest.current = { action, options };
  const [run] = useState(() => {
    const runner = new ActionRunner();
    return (...args: A) => runner.run(context, () => latest.current.action(...args), latest.current.options);
  });
  return run;
}

async function settle<T>(
  context: ViewContext,
  action: () => Promise<T> | T,
  { overlay = true, onDone, onError, onOutcomeUnknown, shownByView }: ActionOptions<T>,
): Promise<ActionResult<T>> {
  const report = recordNonFatal(context);
  let value: T;
  try {
    value = await (overlay ? showLoadingWhile(context, action) : action());
  } catch (error) {
    if (!context.mounted) return { status: 'gone' };
    const unknown = isOutcomeUnknown(error);
    const byDefault: HandleFailure = (failure, choices) => handleError(context, failure, choices);
    const handle = (): unknown => {
      if (shownByView?.(error) === true) return;
      if (unknown && onOutcomeUnknown) return onOutcomeUnknown(error, byDefault);
      if (typeof onError === 'function') return onError(error, byDefault);
      return byDefault(error, onError);
    };
    fireAndForget(handle, report);
    return { status: unknown ? 'outcomeUnknown' : 'refused', error };
  }
  if (!context.mounted) return { status: 'gone' };
  if (onDone) {
    try {
      await onDone(value);
    } catch (error) {
      fireAndForget(() => report(error));
    }
  }
  return { status: 'done', value };
}
