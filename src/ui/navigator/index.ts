export type {
  AnyRouteMap,
  NamedPushOptions,
  RootRouteMap,
  RouteMap,
  RouteNameOf,
} from '#/utility/route-map.ts';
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
  useRouteOnstage,
  useRouteSettings,
} from './navigator.tsx';
export { type NavigatorHandle, typedNavigator } from './navigator-controller.ts';
export { type NavigatorObserver, type RouteAware, RouteObserver } from './navigator-observer.ts';
export { navigatorHandleOf, navigatorStateOf } from './navigator-state-adapter.tsx';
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
export {
  type ArgumentRule,
  type ArgumentType,
  ArgumentTypes,
  createRouteFactory,
  defineRoutes,
  fullscreenDialog,
  NoSuchRouteError,
  optional,
  page,
  type RouteBuilders,
  type RouteDeclaration,
  type RouteDeclarations,
  type RouteFactoryOptions,
  type RouteMapOf,
  type RouteTable,
  type RouteTableKind,
  required,
  type ScreenName,
  screenNameExtractor,
  sheet,
} from './route-table.ts';
