import { RegisterType } from '#/openapi/index.ts';
import type { AuthCodeSendRepository } from '#/repositories/auth-code-send-repository.ts';
import type { MemberRegisterQrCodeSharedState } from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { StateError } from '#/utility/state-error.ts';

export type CodeSender = Pick<AuthCodeSendRepository, 'sendAuthCodeToRegisterEmail'>;

/** Whether the registration type holds a policy; a type without an e-mail step fails. */
function hasPolicyOf(type: RegisterType | undefined): boolean {
  switch (type) {
    case RegisterType.CONTRACTED_USER:
    case RegisterType.CONTRACTED_USER_BY_SALES:
      return true;
    case RegisterType.NEW_USER:
      return false;
    default:
      throw new StateError('Illegal registerType');
  }
}

/** Sends the code to `email` and keeps the renewed token. */
export async function sendRegisterMailCode(
  sharedState: MemberRegisterQrCodeSharedState,
  sender: CodeSender,
  email: string,
) {
  const result = await sender.sendAuthCodeToRegisterEmail({
    email,
    hasPolicy: hasPolicyOf(sharedState.registerType),
    isAcceptVeTerm: true,
    userRegisterToken: sharedState.userRegisterToken,
  });
  sharedState.renewRegisterToken(result.userRegisterToken);
}
