export {
  type BackButtonSource,
  BackDispatcher,
  type BackHandler,
  createEscapeKeySource,
  createHistoryBackSource,
} from './back-dispatcher.ts';
export {
  type ModalRouteState,
  Navigator,
  type NavigatorProps,
  useModalRoute,
  useNavigator,
  useRootNavigator,
  useRouteArrived,
  useRouteAware,
  useRouteSettings,
} from './navigator.tsx';
export type { NavigatorHandle } from './navigator-controller.ts';
export { NavigatorKey } from './navigator-key.ts';
export { type NavigatorObserver, type RouteAware, RouteObserver } from './navigator-observer.ts';
export { navigatorStateOf } from './navigator-state-adapter.tsx';
export { PopScope, type PopScopeProps } from './pop-scope.tsx';
export {
  type BottomSheetRouteOptions,
  bottomSheetRoute,
  type DialogRouteOptions,
  defaultBarrierColor,
  dialogRoute,
  fullscreenDialogRoute,
  pageRoute,
  Route,
  type RouteBuilder,
  type RouteFactory,
  type RouteKind,
  type RoutePredicate,
  type RouteSettings,
  routeWithName,
  sheetBarrierColor,
  sheetRoute,
  transitionDurations,
} from './route.ts';
