import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { showUserAlreadyRegisteredDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';

const profileExists: ReadonlySet<QelErrorType | undefined> = new Set([
  QelErrorType.profileExistsErrorAtRegister,
  QelErrorType.profileExistsErrorAtUpdate,
]);

/**
 * The registration of a Ve ID holder as the biometric page's commit: under the overlay, through the page's
 * gate, true once it has succeeded. An account that exists already shows the backend's notice, whose only
 * way is back to the login.
 */
export function useVeRegistrationCommit(commit: () => Promise<void>, backToLogin: () => void): () => Promise<boolean> {
  const context = useViewContext();
  const register = useAction(commit, {
    onError: (error, handle) => {
      const facts = requestErrorFactsOf(error);
      if (profileExists.has(facts.type)) {
        void showUserAlreadyRegisteredDialog(context, backToLogin, facts.message, facts.title);
      } else {
        void handle(error);
      }
    },
  });
  return async () => (await register()).status === 'done';
}
