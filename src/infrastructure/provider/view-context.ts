import { useEffect, useState } from 'react';
import type { Provider, ProviderContainer, ProviderReader } from './provider.ts';
import { useProviderContainer } from './react.tsx';

/**
 * What the app's view services (loading overlay, toast, URL opening, dialogs) need of the view that calls
 * them: the providers of its scope, and whether the view is still shown when async work comes back.
 */
export interface ViewContext extends ProviderReader {
  readonly container: ProviderContainer;
  readonly mounted: boolean;
}

class MountedViewContext implements ViewContext {
  mounted = false;

  constructor(readonly container: ProviderContainer) {}

  read<T>(provider: Provider<T>): T {
    return this.container.read(provider);
  }
}

/** The calling view's context: the same object for the life of the view. */
export function useViewContext(): ViewContext {
  const container = useProviderContainer();
  const [context] = useState(() => new MountedViewContext(container));
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}

/** A context outside any view (start-up, tests): always mounted unless told otherwise. */
export function createViewContext(container: ProviderContainer, mounted = true): ViewContext & { mounted: boolean } {
  const context = new MountedViewContext(container);
  context.mounted = mounted;
  return context;
}
