import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ChangeNotifier, type Listenable } from './change-notifier.ts';
import { type Override, type Provider, ProviderContainer, type ValueScope } from './provider.ts';

const ContainerContext = createContext<ProviderContainer | null>(null);
const ScopeContext = createContext<ValueScope | null>(null);

export interface ProviderScopeProps {
  /** An existing container (start-up, tests); the scope then leaves its disposal to the owner. */
  container?: ProviderContainer;
  /** Overrides of a container that the scope creates and disposes itself. */
  overrides?: readonly Override[];
  children?: ReactNode;
}

/** Puts a provider container into the React tree. */
export function ProviderScope({ container, overrides, children }: ProviderScopeProps) {
  const [own] = useState(() => (container ? null : new ProviderContainer({ overrides })));
  useDeferredCleanup(() => own?.dispose(), own);
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view');
  return container;
}

/** The scope of auto-disposing values that the calling view reads from (its route's), if any. */
export function useValueScope(): ValueScope | undefined {
  return useContext(ScopeContext) ?? undefined;
}

/**
 * Reads a provider and renders again when its value is invalidated; keeps auto-disposed values alive. Inside a
 * route, an auto-disposing value belongs to that route (see `OwnValueScope`).
 */
export function useProvider<T>(provider: Provider<T>): T {
  const container = useProviderContainer();
  const scope = useValueScope();
  const subscribe = useCallback(
    (onChange: () => void) => (scope ?? container).listen(provider, onChange),
    [container, scope, provider],
  );
  // The render's read is followed by the subscription: it must not count as a read alone.
  const snapshot = () => container._read(provider, scope, false);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export interface OwnValueScopeProps {
  /** Settles when the part leaves (a route's pop): the scope retires then. */
  readonly leaves?: Promise<unknown>;
  readonly children?: ReactNode;
}

/**
 * Gives the views inside a scope of their own for auto-disposing values, nested in the scope around it. The
 * scope retires when `leaves` settles (values nothing listens to go at once, the others with their last
 * listener) and is disposed when the views unmount for good. Without a container above, it draws its
 * children only.
 */
export function OwnValueScope({ leaves, children }: OwnValueScopeProps) {
  const container = useContext(ContainerContext);
  const parent = useValueScope();
  const held = useRef<ValueScope | null>(null);
  if (held.current === null && container) held.current = container.createScope(parent);
  const scope = held.current;
  useDeferredCleanup(() => scope?.dispose(), scope);
  useEffect(() => {
    if (!scope || !leaves) return;
    let active = true;
    const retire = () => {
      if (active) scope.retire();
    };
    leaves.then(retire, retire);
    return () => {
      active = false;
    };
  }, [scope, leaves]);
  if (!scope) return children;
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/**
 * Creates the view's view model once per mount and disposes it when the view goes away.
 * `create` runs on the first render only.
 */
export function useViewModel<T extends { dispose(): void }>(create: () => T): T {
  // Not a state initialiser: strict mode calls those twice and drops one instance undisposed.
  const held = useRef<T | null>(null);
  if (held.current === null) held.current = create();
  const viewModel = held.current;
  useDeferredCleanup(() => viewModel.dispose(), viewModel);
  return viewModel;
}

/** Renders the calling view again whenever `listenable` notifies. */
export function useListenable<T extends Listenable>(listenable: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  // A change notifier counts its notifications, so that one sent between the render and the subscription
  // (a value published right after the view model was made) still renders again.
  const snapshot = () => (listenable instanceof ChangeNotifier ? listenable.notificationCount : version.current);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return listenable;
}

/**
 * Runs `cleanup` when the view unmounts for good. Strict mode unmounts and mounts again at once; the
 * deferral lets the value survive that.
 */
function useDeferredCleanup(cleanup: () => void, key: unknown): void {
  const generation = useRef(0);
  const latest = useRef(cleanup);
  latest.current = cleanup;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the clean-up belongs to this value; a new value ends the old one
  useEffect(() => {
    generation.current += 1;
    return () => {
      const token = ++generation.current;
      queueMicrotask(() => {
        if (generation.current === token) latest.current();
      });
    };
  }, [key]);
}
