import { useRef, useState } from 'react';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { fireAndForget, recordNonFatal } from './fire-and-forget.ts';

/**
 * A commit (a request that changes something on the backend) that runs once until its answer came: a call
 * while it runs does nothing. Kept by a view model, or by a flow's shared state when the committed state must
 * outlive its page.
 */
export class CommitGate {
  private _running = false;

  get isCommitting(): boolean {
    return this._running;
  }

  /**
   * Runs `commit` unless one is running: then it resolves undefined at once and `commit` is not called.
   * The commit's value or failure passes through; the gate opens again when it has settled.
   */
  async run<T>(commit: () => Promise<T>): Promise<T | undefined> {
    if (this._running) return undefined;
    this._running = true;
    try {
      return await commit();
    } finally {
      this._running = false;
    }
  }
}

/**
 * The tap handler of a commit button: a second tap before the answer came does nothing. `commit` handles its
 * own failures (`handleError`); one that escapes is recorded as non-fatal, never left unhandled.
 * `committing` redraws the caller while the commit runs.
 */
export function useCommitOnce(commit: () => Promise<unknown>): {
  readonly onPressed: () => void;
  readonly committing: boolean;
} {
  const context = useViewContext();
  const [gate] = useState(() => new CommitGate());
  const [committing, setCommitting] = useState(false);
  const latest = useRef(commit);
  latest.current = commit;
  const onPressed = () => {
    if (gate.isCommitting) return;
    setCommitting(true);
    fireAndForget(
      gate
        .run(() => latest.current())
        .finally(() => {
          if (context.mounted) setCommitting(false);
        }),
      recordNonFatal(context),
    );
  };
  return { onPressed, committing };
}
