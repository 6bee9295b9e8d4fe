import type { RequestErrorFacts } from '#/error/index.ts';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { AlertDialog } from '#/ui/kit/alert-dialog/alert-dialog.tsx';
import { showAppDialog } from '#/ui/kit/alert-dialog/show-app-dialog.tsx';
import type { NavigatorHandle, RootRouteMap } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import {
  type MemberRegisterRouteMap,
  MemberRegisterRoutes,
} from '#/ui/screen/member-register/member-register-routes.ts';

/**
 * Opened from the login screen's QR sheet: the registration by policy number takes that sheet's place, and
 * the login screen, which awaits the QR sheet, gets the result of the registration that replaced it.
 */
function replaceByPolicyNumberRegistration(rootNavigator: NavigatorHandle<RootRouteMap>): void {
  let forward: (result: Promise<unknown>) => void = () => {};
  const result = new Promise<unknown>((resolve) => {
    forward = resolve;
  });
  forward(rootNavigator.pushReplacementNamed(RouteName.memberRegisterNoVeid, { result }));
}

/**
 * The person holds a Vek contract and registers as a policyholder: the registration by policy number
 * replaces this flow inside the same sheet, or the sheet closes. `host`: the navigator that holds the flow,
 * the registration sheet's (typed by its routes, pushed on only when it is that one), or the app's,
 * `rootNavigator`, when the flow has a sheet of its own.
 */
export function showUserVeVekContractedDialog(
  context: ViewContext,
  failure: RequestErrorFacts,
  rootNavigator: NavigatorHandle<RootRouteMap>,
  host: NavigatorHandle<MemberRegisterRouteMap>,
): Promise<void> {
  const registerAsPolicyholder = () => {
    if ((host as unknown) === rootNavigator) {
      replaceByPolicyNumberRegistration(rootNavigator);
      return;
    }
    host.pop();
    void host.pushNamed(MemberRegisterRoutes.noVeid);
  };
  return showAppDialog(context, {
    builder: (close) => (
      <AlertDialog
        title={failure.title}
        text={failure.message}
        buttonLabel="契約者として登録"
        onPressedButton={registerAsPolicyholder}
        subButtonLabel="ログイン画面に戻る"
        onPressedSubButton={() => rootNavigator.pop()}
        subButtonIsSection
        close={close}
      />
    ),
  });
}
