import { useEffect, useRef } from 'react';

/**
 * Runs `action` once, after the page's first build (a first load, a first search); never again for
 * later builds, nor for strict mode's second mount.
 */
export function useFirstBuild(action: () => void): void {
  const started = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
