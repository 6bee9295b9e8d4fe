import type { DialogRequest, NavigatorKey, NavigatorState } from '../../infrastructure/provider/navigator-key.ts';
import type { NavigatorHandle } from './navigator-controller.ts';
import { PopScope } from './pop-scope.tsx';
import { dialogRoute } from './route.ts';

const states = new WeakMap<NavigatorHandle, NavigatorState>();
const handles = new WeakMap<NavigatorState, NavigatorHandle>();

/** The app's view of a navigator: what its key, the view contexts and the app's dialogs hand out. One per navigator. */
export function navigatorStateOf(navigator: NavigatorHandle): NavigatorState {
  const known = states.get(navigator);
  if (known) return known;
  const state: NavigatorState = {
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
  return state;
}

/** The whole navigator behind a key that a `Navigator` attached itself to (tests, the demo gallery). */
export function navigatorHandleOf(key: NavigatorKey): NavigatorHandle | undefined {
  const state = key.currentState;
  return state === undefined ? undefined : handles.get(state);
}
