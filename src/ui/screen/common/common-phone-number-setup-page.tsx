import { useEffect, useRef } from 'react';
import { Assets } from '../../../gen/assets.ts';
import { useProvider } from '../../../infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '../../../infrastructure/provider/view-context.ts';
import { ServiceStatus } from '../../../openapi/index.ts';
import {
  showNeedPhoneNumberDialog,
  showThanksUpdateUserInfoDialog,
} from '../../component/alert-dialog/notice-dialogs.tsx';
import { handleError } from '../../component/handle-error/handle-error.ts';
import { showLoadingWhile } from '../../component/loading/loading-view-model.ts';
import { TelEditInputPage } from '../../component/tel-edit/tel-edit-input-page.tsx';
import { showToast } from '../../component/toast/show-toast.tsx';
import { PopScope, useNavigator } from '../../navigator/index.ts';
import { RouteName } from '../app-routes.ts';
import { commonPhoneNumberSetupPageViewModelProvider } from './common-phone-number-setup-view-model.ts';
import { CommonVeOffHoursParameter } from './common-ve-off-hours-parameter.ts';

/**
 * Makes the user register a phone number before going on: opens the setup page (or, while the Ve service
 * of a Ve-registered user is unavailable, the off-hours page) and runs `onCompleted` once the number is
 * saved. Completes when the check and the push are done, not when the page closes.
 */
export async function showPhoneNumberSetupPage(context: ViewContext, onCompleted: () => void): Promise<void> {
  try {
    await showLoadingWhile(context, async () => {
      // The check's own instance: the page makes its own for its route.
      const veStatus = await context.read(commonPhoneNumberSetupPageViewModelProvider).fetchVeServiceStatus();
      const navigator = context.rootNavigator;
      if (!navigator) throw new Error('The root navigator is not mounted');
      if (veStatus?.status === ServiceStatus.UNAVAILABLE) {
        void navigator.pushNamed(
          RouteName.memberRegisterNoVeidOffHours,
          new CommonVeOffHoursParameter(veStatus.title, veStatus.message),
        );
        return;
      }
      void navigator.pushNamed(RouteName.commonPhoneNumberSetup).then((result) => {
        if (result !== true) return;
        showToast(context, '電話番号を変更しました', { icon: Assets.images.icons.toastCheck.svg() });
        onCompleted();
      });
    });
  } catch (error) {
    void handleError(context, error);
  }
}

/** The phone edit page that cannot be left until the numbers are saved and the session renewed. */
export function CommonPhoneNumberSetupPage() {
  const viewModel = useProvider(commonPhoneNumberSetupPageViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    showLoadingWhile(context, async () => {
      await viewModel.fetchUserInfo();
      void showNeedPhoneNumberDialog(context);
    }).catch((error: unknown) => {
      // Without the user's numbers the page has nothing to edit and no way out: it closes (not completed),
      // and the error shows over the screen that opened it, from where the user can try again.
      navigator.pop();
      void handleError(context, error);
    });
  }, [context, viewModel, navigator]);

  const onSaved = async () => {
    try {
      await showLoadingWhile(context, () => viewModel.refreshToken());
    } catch (error) {
      void handleError(context, error);
      return;
    }
    if (viewModel.isVeRegistered) void showThanksUpdateUserInfoDialog(context, () => navigator.pop(true));
    else navigator.pop(true);
  };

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
