/*
 * Takes the mailed code, has the view model confirm it and then closes the whole flow with true.
 * Two navigators are in play: the flow's own one handles steps back inside the flow, and the host
 * one ends the flow as a route of the app. The rows for a missing code either explain the receive
 * settings or mail another code.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { showReceiveSettingAlertDialog } from '#/ui/component/alert-dialog/receive-setting-alert-dialog.tsx';
import { useAction } from '#/ui/component/async/action-runner.ts';
import {
  AuthByEmailNotIfReceiveCode,
  ReceiveSettingNotIfReceiveCode,
} from '#/ui/component/auth-code-pages/not-if-receive-code-rows.tsx';
import { VerifyAuthCodePage } from '#/ui/component/auth-code-pages/verify-auth-code-page.tsx';
import { showSentEmailToast } from '#/ui/component/toast/show-toast.tsx';
import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import type { AppRouteMap, RouteName } from '#/ui/screen/app-routes.ts';
import { closeAfterSavedChange } from '#/ui/screen/mypage/setup-user/ve-registered-thanks.ts';
import type { EmailEditRouteMap, EmailEditRoutes } from './my-page-setup-email-edit-routes.ts';
import { myPageSetupEmailEditVerifyInputViewModelProvider } from './my-page-setup-email-edit-verify-input-view-model.ts';

/** The code of the mail commits the change; the sheet for a missing code resends it. */
export function MyPageSetupEmailEditVerifyInputPage() {
  const viewModel = useListenable(useProvider(myPageSetupEmailEditVerifyInputViewModelProvider));
  const context = useViewContext();
  const navigator = useNavigator<EmailEditRouteMap, typeof EmailEditRoutes.verifyInput>();
  // The pop of this navigator carries the result to whoever opened the flow, so true must go here
  // and not to the inner navigator. The route names serve only as types, which keeps the app's
  // route table out of this module's runtime imports.
  const host = useHostNavigator<AppRouteMap, typeof RouteName.myPageSetupEmail>();

  // The toast is shown first and the pop follows, both only once the resend has completed.
  const resendAuthCode = useAction(() => viewModel.resendAuthCode(), {
    onDone: () => {
      showSentEmailToast(context, viewModel.email);
      navigator.pop();
    },
  });

  return (
    <VerifyAuthCodePage
      onVerify={(code) => viewModel.confirmAuthCode(code)}
      onVerified={() => closeAfterSavedChange(context, viewModel.isVeRegistered, () => host.pop(true))}
      onErrorButtonPressed={() => navigator.pop()}
      notReceivedActions={[
        <ReceiveSettingNotIfReceiveCode key="receive" onTap={() => void showReceiveSettingAlertDialog(context)} />,
        <AuthByEmailNotIfReceiveCode
          key="resend"
          isResend
          maskedEmail={viewModel.email}
          onTap={() => void resendAuthCode()}
        />,
      ]}
      isModal
    />
  );
}
