import { useContext, useEffect, useState } from 'react';
import {
  appNavigatorKeyProvider,
  type NavigatorState,
  type ViewNavigators,
  ViewNavigatorsContext,
} from './navigator-key.ts';
import type { Provider, ProviderContainer, ProviderReader } from './provider.ts';
import { useProviderContainer, useValueScope } from './react.tsx';

/**
 * What the app's view services (loading overlay, toast, URL opening, dialogs) need of the view that calls
 * them: the providers of its scope, the dialogs of its navigators, and whether the view is still shown when
 * async work comes back. Its navigators push and pop through `navigatorOf(context)` / `rootNavigatorOf(context)`.
 */
export interface ViewContext extends ProviderReader {
  readonly container: ProviderContainer;
  readonly mounted: boolean;
  /** The dialogs of the navigator the view is drawn in; for a view above every navigator, the app's root one. */
  readonly navigator: NavigatorState | undefined;
  /** The dialogs of the outermost navigator around the view; for a view above every navigator, the app's. */
  readonly rootNavigator: NavigatorState | undefined;
}

class MountedViewContext implements ViewContext {
  mounted = false;

  constructor(
    readonly container: ProviderContainer,
    private readonly _reader: ProviderReader,
    private readonly _navigators: ViewNavigators | undefined,
  ) {}

  read<T>(provider: Provider<T>): T {
    return this._reader.read(provider);
  }

  get navigator(): NavigatorState | undefined {
    return this._navigators?.navigator ?? this._appNavigator();
  }

  get rootNavigator(): NavigatorState | undefined {
    return this._navigators?.rootNavigator ?? this._appNavigator();
  }

  // Only the views above the navigator reach it through its key.
  private _appNavigator(): NavigatorState | undefined {
    return this.container.read(appNavigatorKeyProvider).currentState;
  }
}

/** The calling view's context: the same object for the life of the view. */
export function useViewContext(): ViewContext {
  const container = useProviderContainer();
  const scope = useValueScope();
  const navigators = useContext(ViewNavigatorsContext);
  const [context] = useState(() => new MountedViewContext(container, scope ?? container, navigators));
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
  const context = new MountedViewContext(container, container, undefined);
  context.mounted = mounted;
  return context;
}
