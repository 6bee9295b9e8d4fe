import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { RouteEntryContext } from './navigator-context.ts';
import type { PopEntry } from './navigator-controller.ts';

export interface PopScopeProps {
  /** False refuses the back action (system back, Escape, browser back, barrier tap) for this route. */
  readonly canPop?: boolean;
  /** After every pop of this route (`didPop` true) and every refused back action (`didPop` false). */
  readonly onPopInvoked?: (didPop: boolean, result: unknown) => void;
  readonly children?: ReactNode;
}

/** A back guard of the route it is drawn in. A programmatic `pop` is never refused. */
export function PopScope({ canPop = true, onPopInvoked, children }: PopScopeProps) {
  const entry = useContext(RouteEntryContext);
  const latest = useRef({ canPop, onPopInvoked });
  latest.current = { canPop, onPopInvoked };

  useEffect(() => {
    if (!entry) return;
    const guard: PopEntry = {
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
    };
    entry.popEntries.add(guard);
    return () => {
      entry.popEntries.delete(guard);
    };
  }, [entry]);

  return children;
}
