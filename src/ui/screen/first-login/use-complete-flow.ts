import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import type { RouteName } from '#/ui/routes/app-routes.ts';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import { showPhoneNumberSetupPage } from '#/ui/screen/common/show-phone-number-setup-page.ts';

/**
 * The end of the flow: the person is logged in; the login screen goes on to the my-page top. The phone
 * number setup comes first when asked.
 */
export function useCompleteFlow(): (phoneSetupFirst: boolean) => Promise<void> {
  const context = useViewContext();
  const rootNavigator = useRootNavigator<typeof RouteName.firstLogin>();
  return async (phoneSetupFirst) => {
    const complete = () => rootNavigator.pop(MemberRegisterResult.complete);
    if (phoneSetupFirst) await showPhoneNumberSetupPage(context, complete);
    else complete();
  };
}
