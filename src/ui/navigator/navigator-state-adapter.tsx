import type { DialogRequest, NavigatorKey, NavigatorState } from '#/infrastructure/provider/navigator-key.ts';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import type { AnyRouteMap, RootRouteMap, RouteMap, RouteNameOf } from '#/utility/route-map.ts';
import { type NavigatorHandle, typedNavigator } from './navigator-controller.ts';
import { PopScope } from './pop-scope.tsx';
import { dialogRoute } from './route.ts';

const states = new WeakMap<NavigatorHandle<AnyRouteMap>, NavigatorState>();
const handles = new WeakMap<NavigatorState, NavigatorHandle<AnyRouteMap>>();

/**
 * What a navigator's key and the view contexts hand out of it: its dialogs, and the way back to its handle
 * (`navigatorHandleOf`, `navigatorOf`, `rootNavigatorOf`). One per navigator.
 */
export function navigatorStateOf(handle: NavigatorHandle<never>): NavigatorState {
  // Only dialogs, which no route map checks.
  const navigator = handle as NavigatorHandle<never> as NavigatorHandle<AnyRouteMap>;
  const known = states.get(navigator);
  if (known) return known;
  const state: NavigatorState = {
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
  return state;
}

/**
 * The whole navigator behind a key that a `Navigator` attached itself to (`app.tsx`, tests, the demo gallery),
 * typed by the key's route map.
 */
export function navigatorHandleOf<M extends RouteMap>(key: NavigatorKey<M>): NavigatorHandle<M> | undefined {
  const handle = handleOfState(key.currentState);
  return handle === undefined ? undefined : typedNavigator<M>(handle);
}

function handleOfState(state: NavigatorState | undefined): NavigatorHandle<AnyRouteMap> | undefined {
  return state === undefined ? undefined : handles.get(state);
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
