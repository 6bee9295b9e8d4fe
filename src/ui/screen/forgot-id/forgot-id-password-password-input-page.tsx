import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useHostNavigator } from '#/ui/navigator/index.ts';
import { PassInputPage, passwordBoxesOf } from '#/ui/pages/account-input/pass-input-page.tsx';
import type { AppRouteMap, RouteName } from '#/ui/routes/app-routes.ts';
import { ForgotIdPasswordResult } from '#/ui/routes/flow-results.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { forgotIdPasswordPasswordInputViewModelProvider } from './forgot-id-password-password-input-view-model.ts';

/** The new password; once set, the whole flow closes and tells the login screen. */
export function ForgotIdPasswordPasswordInputPage() {
  const viewModel = useListenable(useProvider(forgotIdPasswordPasswordInputViewModelProvider));
  const host = useHostNavigator<AppRouteMap, typeof RouteName.forgotId>();

  const resetPassword = useAction(
    async () => {
      if (await viewModel.resetPassword()) host.pop(ForgotIdPasswordResult.passwordDidReset);
    },
    {
      // A password equal to the ID is told under the box; should the held ID not show why, the backend's
      // own message is shown instead of nothing.
      shownByView: (error) =>
        requestErrorFactsOf(error).type === QelErrorType.idPwEqualError && viewModel.validateIdEqualPasswordError(),
    },
  );

  return (
    <PassInputPage
      {...passwordBoxesOf(viewModel)}
      isButtonEnabled={viewModel.isButtonEnabled}
      isEdit={false}
      onSubmit={() => void resetPassword()}
    />
  );
}
