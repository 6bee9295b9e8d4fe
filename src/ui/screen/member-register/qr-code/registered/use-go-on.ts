import { useNavigator } from '#/ui/navigator/index.ts';
import type { QrNextStep } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { useLeaveQrCodeFlow } from '#/ui/screen/member-register/qr-code/use-leave-qr-code-flow.ts';

/** Goes on as a rule said: the next page of the flow, or out of it. */
export function useGoOn(): (step: QrNextStep) => Promise<void> {
  const navigator = useNavigator<QrCodeRouteMap>();
  const leave = useLeaveQrCodeFlow();
  return async (step) => {
    if (step.kind === 'push') void navigator.pushNamed(step.route);
    else await leave(step);
  };
}
