import { createContext, useContext, useMemo } from 'react';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { type NavigatorHandle, useHostNavigator, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import type { AppRouteMap } from '#/ui/routes/app-routes.ts';
import { showVeTransitionConfirmPageIfNeeded } from '#/ui/screen/common/show-ve-transition-confirm-page-if-needed.ts';
import { analyticsProvider } from '#/ui/shell/analytics/analytics.ts';
import { type ActionRunner, useActionRunner } from '#/ui/shell/async/action-runner.ts';
import { fireAndForget, recordNonFatal } from '#/ui/shell/async/fire-and-forget.ts';
import { openUrlExternal, openUrlInWebView } from '#/ui/shell/open-url/open-url.ts';
import type { SupportAppRoute, SupportRoute, SupportRouteMap } from './support-routes.ts';
import { pushEventAction } from './support-tree.ts';

/** The app's screen-name table, which names the app screens that the tree opens. */
export const SupportAppScreenNamesContext = createContext<(route: string) => string | undefined>(() => undefined);

/** The tree's moves, each sending "support_cat_select" with the page's screen name first, without waiting. */
export interface SupportActions {
  /** Pushes the route without argument on the flow's navigator, or on the app's; gives the push's result. */
  pushNamedWithLogEvent(route: SupportRoute, options?: { readonly screenName?: string }): Promise<unknown>;
  pushNamedWithLogEvent(
    route: SupportAppRoute,
    options: { readonly rootNavigator: true; readonly screenName?: string },
  ): Promise<unknown>;
  /** Back one page: action "back". */
  popWithLogEvent(): void;
  /** Closes the support sheet: action "close". */
  closeWithLogEvent(): void;
  openUrlExternalWithLogEvent(url: string): void;
  openUrlInWebViewWithLogEvent(url: string): void;
  /** The direct web service: action "ve", sent only when its address is opened. */
  showVeTransitionConfirmPageWithLogEventIfNeeded(): void;
}

function logSupportCatSelect(context: ViewContext, action: string, page: string): void {
  // Moving on must not wait for, nor fail with, the analytics client.
  fireAndForget(context.read(analyticsProvider).logSupportCatSelectEvent(action, page), recordNonFatal(context));
}

export function supportActions(
  context: ViewContext,
  navigators: {
    readonly flow: NavigatorHandle<SupportRouteMap>;
    /** Where the app's screens open, above the sheet. */
    readonly app: NavigatorHandle<AppRouteMap>;
    /** The navigator holding the support sheet. */
    readonly host: NavigatorHandle<AppRouteMap>;
  },
  appScreenNameOf: (route: string) => string | undefined,
  screenName: string,
  /** The page's gate of the actions that ask the backend first. */
  runner: ActionRunner,
): SupportActions {
  const log = (action: string) => logSupportCatSelect(context, action, screenName);
  return {
    pushNamedWithLogEvent(
      route: SupportRoute | SupportAppRoute,
      {
        rootNavigator = false,
        screenName: given,
      }: { readonly rootNavigator?: boolean; readonly screenName?: string } = {},
    ) {
      const action = pushEventAction(route, given, appScreenNameOf);
      if (action !== undefined) log(action);
      return rootNavigator
        ? navigators.app.pushNamed(route as SupportAppRoute)
        : navigators.flow.pushNamed(route as SupportRoute);
    },
    popWithLogEvent() {
      log('back');
      navigators.flow.pop();
    },
    closeWithLogEvent() {
      log('close');
      navigators.host.pop();
    },
    openUrlExternalWithLogEvent(url) {
      log(url);
      void openUrlExternal(context, url);
    },
    openUrlInWebViewWithLogEvent(url) {
      log(url);
      void openUrlInWebView(context, url);
    },
    showVeTransitionConfirmPageWithLogEventIfNeeded() {
      showVeTransitionConfirmPageIfNeeded(context, runner, { onOpenVeUrl: () => log('ve') });
    },
  };
}

/** The moves of the calling page of the tree, whose events carry `screenName`. */
export function useSupportActions(screenName: string): SupportActions {
  const context = useViewContext();
  const flow = useNavigator<SupportRouteMap>();
  const app = useRootNavigator();
  const host = useHostNavigator<AppRouteMap>();
  const appScreenNameOf = useContext(SupportAppScreenNamesContext);
  const runner = useActionRunner();
  return useMemo(
    () => supportActions(context, { flow, app, host }, appScreenNameOf, screenName, runner),
    [context, flow, app, host, appScreenNameOf, screenName, runner],
  );
}
