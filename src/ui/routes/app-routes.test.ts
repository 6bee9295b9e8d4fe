import { describe, expect, it } from 'vitest';
import type { NavigatorKey, NavigatorState } from '#/infrastructure/provider/navigator-key.ts';
import { ServiceCheckerResult, ServiceStatus } from '#/models/service-checker-result.ts';
import { type NavigatorHandle, navigatorHandleOf } from '#/ui/navigator/index.ts';
import { type FirstLoginRouteMap, FirstLoginRoutes } from '#/ui/screen/first-login/first-login-routes.ts';
import { appRoutes, RouteName } from './app-routes.ts';
import { CommonTermsParameter, PrivacyPolicy } from './common-terms-parameter.ts';
import { LoginPageParameter } from './login-page-parameter.ts';

/**
 * Never run: the type check compiles it, and every line marked `@ts-expect-error` must fail to compile
 * (the check fails when such a line compiles after all).
 */
function pushesThatCompileOrNot(
  root: NavigatorHandle,
  appKey: NavigatorKey,
  appWide: NavigatorState,
  flow: NavigatorHandle<FirstLoginRouteMap>,
) {
  void root.pushNamed(RouteName.myPageTop);
  void root.pushNamed(RouteName.login);
  void root.pushNamed(RouteName.login, { arguments: new LoginPageParameter() });
  void root.pushNamed(RouteName.commonTerms, { arguments: new CommonTermsParameter(PrivacyPolicy.tervalo, true) });
  void root.pushReplacementNamed(RouteName.myPageTop, { result: true });
  void root.pushNamedAndRemoveUntil(RouteName.login, () => false);
  // @ts-expect-error: "/login" takes a LoginPageParameter, not a text
  void root.pushNamed(RouteName.login, { arguments: 'yes' });
  // @ts-expect-error: "commonMaintenance" cannot be pushed without its ServiceCheckerResult
  void root.pushNamed(RouteName.commonMaintenance);
  // @ts-expect-error: "/commonTerms" takes a CommonTermsParameter
  void root.pushNamed(RouteName.commonTerms, { arguments: new ServiceCheckerResult(ServiceStatus.none) });
  // @ts-expect-error: "/mypageTop" takes no argument
  void root.pushNamed(RouteName.myPageTop, { arguments: 1 });
  // @ts-expect-error: names are exact, letter case included
  void root.pushNamed('/Login');
  // @ts-expect-error: a flow's route is not a route of the root navigator
  void root.pushNamed(FirstLoginRoutes.terms);

  const viaKey = navigatorHandleOf(appKey);
  void viaKey?.pushNamed(RouteName.myPageNotificationDetail, { arguments: 'n1' });
  void viaKey?.pushNamedAndRemoveAll(RouteName.login);
  // @ts-expect-error: the notification id is a text
  void viaKey?.pushNamed(RouteName.myPageNotificationDetail, { arguments: 1 });
  // @ts-expect-error: the id is required
  void viaKey?.pushNamed(RouteName.myPageNotificationDetail);
  // @ts-expect-error: what the key and the view contexts hand out only shows dialogs; routes go through the handle
  void appWide.pushNamed(RouteName.myPageTop);
  // @ts-expect-error: nor does it pop
  appWide.pop();

  void flow.pushNamed(FirstLoginRoutes.verifyInput);
  // @ts-expect-error: the flow's navigator knows only the flow's routes
  void flow.pushNamed(RouteName.login);
}

describe('appRoutes', () => {
  it('has one constant per route, each name once', () => {
    const names = Object.values(RouteName);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(appRoutes.entries.map((entry) => entry.name));
  });

  it('is type-checked by the compile-time cases above', () => {
    expect(pushesThatCompileOrNot).toBeTypeOf('function');
  });
});
