import { provider } from '#/infrastructure/provider/provider.ts';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { ServiceStatus } from '#/openapi/index.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { rootNavigatorOf } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { CommonVeOffHoursParameter } from '#/ui/routes/common-ve-off-hours-parameter.ts';
import { ActionRunner } from '#/ui/shell/async/action-runner.ts';
import { showToast } from '#/ui/shell/toast/show-toast.tsx';
import { commonPhoneNumberSetupPageViewModelProvider } from './common-phone-number-setup-view-model.ts';

/**
 * One setup at a time in the whole app, whichever step asks for it: a repeated tap on that step's button (even
 * in the same task) opens no second one.
 */
const phoneNumberSetupGateProvider = provider(() => new ActionRunner(), { name: 'phoneNumberSetupGateProvider' });

/**
 * Makes the user register a phone number before going on: opens the setup page (or, while the Ve service
 * of a Ve-registered user is unavailable, the off-hours page) and runs `onCompleted` once the number is
 * saved. Completes when the check and the push are done, not when the page closes.
 */
export async function showPhoneNumberSetupPage(context: ViewContext, onCompleted: () => void): Promise<void> {
  await context.read(phoneNumberSetupGateProvider).run(context, async () => {
    // The check's own instance: the page makes its own for its route.
    const veStatus = await context.read(commonPhoneNumberSetupPageViewModelProvider).fetchVeServiceStatus();
    const navigator = rootNavigatorOf(context);
    if (!navigator) throw new Error('The root navigator is not mounted');
    if (veStatus?.status === ServiceStatus.UNAVAILABLE) {
      void navigator.pushNamed(RouteName.memberRegisterNoVeidOffHours, {
        arguments: new CommonVeOffHoursParameter(veStatus.title, veStatus.message),
      });
      return;
    }
    void navigator.pushNamed(RouteName.commonPhoneNumberSetup).then((result) => {
      if (result !== true) return;
      showToast(context, '電話番号を変更しました', { icon: Assets.images.icons.toastCheck.svg() });
      onCompleted();
    });
  });
}
