import { useEffect, useRef } from 'react';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import { appLifecycleProvider } from '#/ui/shell/service-checker/app-lifecycle.ts';

/** Runs `read` after the first build and whenever the app comes back to the foreground. */
export function useReadOnResume(read: () => void): void {
  const lifecycle = useProvider(appLifecycleProvider);
  const latest = useRef(read);
  latest.current = read;
  useFirstBuild(read);
  useEffect(() => {
    const onChange = () => {
      if (lifecycle.value === 'resumed') latest.current();
    };
    lifecycle.addListener(onChange);
    return () => lifecycle.removeListener(onChange);
  }, [lifecycle]);
}
