import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { runAction } from '#/ui/shell/async/action-runner.ts';
import { showUserAlreadyRegisteredDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';

const profileExists: ReadonlySet<QelErrorType | undefined> = new Set([
  QelErrorType.profileExistsErrorAtRegister,
  QelErrorType.profileExistsErrorAtUpdate,
]);

/**
 * Runs the registration of a Ve ID holder under the overlay for the biometric page: true once it has
 * succeeded. An account that exists already shows the backend's notice, whose only way is back to the login.
 */
export async function commitVeRegistration(
  context: ViewContext,
  commit: () => Promise<void>,
  backToLogin: () => void,
): Promise<boolean> {
  const result = await runAction(context, commit, {
    onError: (error, handle) => {
      const facts = requestErrorFactsOf(error);
      if (profileExists.has(facts.type)) {
        void showUserAlreadyRegisteredDialog(context, backToLogin, facts.message, facts.title);
      } else {
        void handle(error);
      }
    },
  });
  return result.status === 'done';
}
