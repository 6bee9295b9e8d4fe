import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { PassInputPage } from '#/ui/pages/account-input/pass-input-page.tsx';
import type { RouteName } from '#/ui/routes/app-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { myPageSetupPasswordEditInputViewModelProvider } from './my-page-setup-password-edit-input-view-model.ts';

/** The change of the password. */
export function MypageSetupPasswordEditInputPage() {
  const viewModel = useListenable(useProvider(myPageSetupPasswordEditInputViewModelProvider));
  const navigator = useRootNavigator<typeof RouteName.myPageSetupPasswordEditInput>();

  const updatePassword = useAction(() => viewModel.updatePassword(), {
    onDone: (saved) => {
      if (saved) navigator.pop(true);
    },
    shownByView: (error) => viewModel.validateIdEqualPasswordError(error),
  });

  return (
    <PassInputPage
      onPasswordChanged={(password) => viewModel.onUpdatedPassword(password)}
      passwordResult={viewModel.passwordValidateResult}
      onConfirmChanged={(confirm) => viewModel.onUpdatedOneMorePassword(confirm)}
      confirmResult={viewModel.oneMorePasswordValidateResult}
      isButtonEnabled={viewModel.isButtonEnabled}
      onSubmit={() => void updatePassword()}
      isEdit
    />
  );
}
