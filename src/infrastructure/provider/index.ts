export {
  addAutoRemoveListener,
  ChangeNotifier,
  type Listenable,
  type Listener,
  ValueNotifier,
} from './change-notifier.ts';
export {
  type AnyNavigatorKey,
  appNavigatorKeyProvider,
  type DialogRequest,
  NavigatorKey,
  type NavigatorState,
  type ViewNavigators,
  ViewNavigatorsContext,
} from './navigator-key.ts';
export {
  type Create,
  type Override,
  Provider,
  ProviderContainer,
  type ProviderContainerOptions,
  type ProviderOptions,
  type ProviderReader,
  provider,
  type Ref,
  ValueScope,
} from './provider.ts';
export {
  OwnValueScope,
  type OwnValueScopeProps,
  ProviderScope,
  type ProviderScopeProps,
  useListenable,
  useProvider,
  useProviderContainer,
  useValueScope,
  useViewModel,
} from './react.tsx';
export { createViewContext, useViewContext, type ViewContext } from './view-context.ts';
