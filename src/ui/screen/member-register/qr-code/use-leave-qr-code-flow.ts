import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import { showPhoneNumberSetupPage } from '#/ui/screen/common/show-phone-number-setup-page.ts';
import type { QrNextStep } from './member-register-qr-code-next.ts';

type LeaveStep = Extract<QrNextStep, { kind: 'leave' }>;

/**
 * Ends the flow on the my-page top, as the login screen does: nothing is left beneath it. After a
 * registration the login screen takes over (with its welcome toast); an account that existed goes there
 * straight. The phone number setup comes first when the user has no number.
 */
export function useLeaveQrCodeFlow(): (step: LeaveStep) => Promise<void> {
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  return async ({ registered, phoneSetupFirst }) => {
    const finish = registered
      ? () => rootNavigator.pop(MemberRegisterResult.complete)
      : () => void rootNavigator.pushNamedAndRemoveUntil(RouteName.myPageTop, () => false);
    if (phoneSetupFirst) await showPhoneNumberSetupPage(context, finish);
    else finish();
  };
}
