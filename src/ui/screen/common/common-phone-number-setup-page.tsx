import { useEffect, useRef } from 'react';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { PopScope, useRootNavigator } from '#/ui/navigator/index.ts';
import { TelEditInputPage } from '#/ui/pages/tel-edit/tel-edit-input-page.tsx';
import type { RouteName } from '#/ui/routes/app-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { showNeedPhoneNumberDialog, showThanksUpdateUserInfoDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { commonPhoneNumberSetupPageViewModelProvider } from './common-phone-number-setup-view-model.ts';

/** The phone edit page that cannot be left until the numbers are saved and the session renewed. */
export function CommonPhoneNumberSetupPage() {
  const viewModel = useProvider(commonPhoneNumberSetupPageViewModelProvider);
  const context = useViewContext();
  const navigator = useRootNavigator<typeof RouteName.commonPhoneNumberSetup>();
  const started = useRef(false);
  const load = useAction(() => viewModel.fetchUserInfo(), {
    onDone: () => void showNeedPhoneNumberDialog(context),
    onError: (error, handle) => {
      // Without the user's numbers the page has nothing to edit and no way out: it closes (not completed),
      // and the error shows over the screen that opened it, from where the user can try again.
      navigator.pop();
      void handle(error);
    },
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const onSaved = useAction(() => viewModel.refreshToken(), {
    onDone: () => {
      if (viewModel.isVeRegistered) void showThanksUpdateUserInfoDialog(context, () => navigator.pop(true));
      else navigator.pop(true);
    },
  });

  return (
    <PopScope canPop={false}>
      <TelEditInputPage
        showSecondPhone
        showPrompt={false}
        showBackButton={false}
        showCloseButton={false}
        onSaved={() => void onSaved()}
      />
    </PopScope>
  );
}
