import type { DialogRequest, NavigatorKey, NavigatorState } from '#/infrastructure/provider/navigator-key.ts';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import type { AnyRouteMap, RootRouteMap, RouteMap, RouteNameOf } from '#/utility/route-map.ts';
import { type NavigatorHandle, typedNavigator } from './navigator-controller.ts';
import { PopScope } from './pop-scope.tsx';
import { dialogRoute } from './route.ts';

const states = new WeakMap<NavigatorHandle<AnyRouteMap>, NavigatorState<AnyRouteMap>>();
const handles = new WeakMap<NavigatorState<AnyRouteMap>, NavigatorHandle<AnyRouteMap>>();

/**
 * The app's view of a navigator: what its key, the view contexts and the app's dialogs hand out. One per
 * navigator; `M` is its route map.
 */
export function navigatorStateOf<M extends RouteMap = RootRouteMap>(handle: NavigatorHandle<M>): NavigatorState<M> {
  // The names and arguments were checked against `M` by the caller of the state.
  const navigator = handle as NavigatorHandle<never> as NavigatorHandle<AnyRouteMap>;
  const known = states.get(navigator);
  if (known) return known as unknown as NavigatorState<M>;
  const state: NavigatorState<AnyRouteMap> = {
    pushNamed: (name, args) => navigator.pushNamed(name, { arguments: args }),
    pushNamedAndRemoveAll: (name, args) => navigator.pushNamedAndRemoveUntil(name, () => false, { arguments: args }),
    pop: (result) => navigator.pop(result),
    showDialog: async <T,>(request: DialogRequest<T>) => {
      const route = dialogRoute<T>({
        settings: { name: request.name },
        barrierDismissible: request.barrierDismissible,
        builder: () => (
          <PopScope canPop={request.barrierDismissible}>
            {request.builder((result) => {
              if (route.isCurrent) navigator.pop(result);
            })}
          </PopScope>
        ),
      });
      const result = await navigator.push(route);
      request.onPopInvoked?.(result);
      return result;
    },
  };
  states.set(navigator, state);
  handles.set(state, navigator);
  return state as unknown as NavigatorState<M>;
}

/**
 * The whole navigator behind a key that a `Navigator` attached itself to (tests, the demo gallery): they name
 * routes of their own, so its map is any unless told.
 */
export function navigatorHandleOf<M extends RouteMap = AnyRouteMap>(
  key: Pick<NavigatorKey<never>, 'currentState'>,
): NavigatorHandle<M> | undefined {
  const state = key.currentState as NavigatorState<AnyRouteMap> | undefined;
  const handle = state === undefined ? undefined : handles.get(state);
  return handle === undefined ? undefined : typedNavigator<M>(handle);
}

function handleOfState(state: NavigatorState<never> | undefined): NavigatorHandle<AnyRouteMap> | undefined {
  return state === undefined ? undefined : handles.get(state as unknown as NavigatorState<AnyRouteMap>);
}

/**
 * The outermost navigator around a view, for code that holds the view's context (view models, the app's view
 * services): the same handle as `useRootNavigator()`. Undefined only before the app's navigator is mounted.
 */
export function rootNavigatorOf<N extends RouteNameOf<RootRouteMap> | undefined = undefined>(
  context: Pick<ViewContext, 'rootNavigator'>,
): NavigatorHandle<RootRouteMap, N> | undefined {
  const handle = handleOfState(context.rootNavigator);
  return handle === undefined ? undefined : typedNavigator<RootRouteMap, N>(handle);
}

/** The nearest navigator around a view, typed by its route map `M`: the same handle as `useNavigator<M>()`. */
export function navigatorOf<M extends RouteMap, N extends RouteNameOf<M> | undefined = undefined>(
  context: Pick<ViewContext, 'navigator'>,
): NavigatorHandle<M, N> | undefined {
  const handle = handleOfState(context.navigator);
  return handle === undefined ? undefined : typedNavigator<M, N>(handle);
}
