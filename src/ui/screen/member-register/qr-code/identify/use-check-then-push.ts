import { useNavigator } from '#/ui/navigator/index.ts';
import type {
  QrCodeRoute,
  QrCodeRouteMap,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';

/** Runs a check under the loading overlay and pushes the page it leads to; a failure shows its dialog. */
export function useCheckThenPush(): (check: () => Promise<QrCodeRoute | undefined>) => Promise<void> {
  const navigator = useNavigator<QrCodeRouteMap>();
  const run = useAction((check: () => Promise<QrCodeRoute | undefined>) => check(), {
    onDone: (route) => {
      if (route !== undefined) void navigator.pushNamed(route);
    },
  });
  return async (check) => {
    await run(check);
  };
}
