import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import type { NavigatorHandle } from '#/ui/navigator/index.ts';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import { showUserAlreadyRegisteredDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';

const profileExists: ReadonlySet<QelErrorType | undefined> = new Set([
  QelErrorType.profileExistsErrorAtRegister,
  QelErrorType.profileExistsErrorAtUpdate,
]);

/**
 * The already-registered dialog when the failure says the person has an account; false for any other
 * failure. A Ve service account may also lead to the ID/password recovery.
 */
export function showAlreadyRegisteredIfSo(
  context: ViewContext,
  error: unknown,
  rootNavigator: NavigatorHandle,
  { withVe, closable }: { readonly withVe: boolean; readonly closable: boolean },
): boolean {
  const facts = requestErrorFactsOf(error);
  const isVe = withVe && facts.type === QelErrorType.veAlreadyRegisteredError;
  if (!profileExists.has(facts.type) && !isVe) return false;
  void showUserAlreadyRegisteredDialog(context, () => rootNavigator.pop(), facts.message, facts.title, {
    onPressedForgotIdAndPassword: isVe ? () => rootNavigator.pop(MemberRegisterResult.forgotId) : undefined,
    onPressedClose: closable ? () => {} : undefined,
  });
  return true;
}
