import { useRef } from 'react';

/** Runs `run` once, during the page's first build, so that what it sets is there for that build. */
export function useOnce(run: () => void): void {
  const done = useRef(false);
  if (!done.current) {
    done.current = true;
    run();
  }
}
