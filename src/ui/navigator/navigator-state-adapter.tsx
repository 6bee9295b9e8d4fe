import type { DialogRequest, NavigatorState } from '../../infrastructure/provider/navigator-key.ts';
import type { AnyRouteMap, RootRouteMap, RouteMap } from '../../utility/route-map.ts';
import type { NavigatorHandle } from './navigator-controller.ts';
import type { NavigatorKey } from './navigator-key.ts';
import { PopScope } from './pop-scope.tsx';
import { dialogRoute } from './route.ts';

/**
 * The app-wide key's view of a navigator: what the containers above the root navigator and the app's
 * dialogs use. Given a key, it follows whichever navigator is mounted under it at each call.
 */
export function navigatorStateOf<M extends RouteMap = RootRouteMap>(
  source: NavigatorHandle<M> | NavigatorKey<M>,
): NavigatorState<M> {
  // The names and arguments were checked against `M` by the caller of the state.
  const handle = (): NavigatorHandle<AnyRouteMap> => {
    if (!('currentState' in source)) return source as NavigatorHandle<never> as NavigatorHandle<AnyRouteMap>;
    const state = source.currentState;
    if (!state) throw new Error('The root navigator is not mounted');
    return state as NavigatorHandle<never> as NavigatorHandle<AnyRouteMap>;
  };
  const untyped: NavigatorState<AnyRouteMap> = {
    pushNamed: (name, args) => handle().pushNamed(name, { arguments: args }),
    pushNamedAndRemoveAll: (name, args) => handle().pushNamedAndRemoveUntil(name, () => false, { arguments: args }),
    pop: (result) => handle().pop(result),
    showDialog: async <T,>(request: DialogRequest<T>) => {
      const navigator = handle();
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
  return untyped as unknown as NavigatorState<M>;
}
