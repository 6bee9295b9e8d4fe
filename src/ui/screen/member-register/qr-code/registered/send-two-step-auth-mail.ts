import type { AuthCodeSendRepository } from '#/repositories/auth-code-send-repository.ts';
import type { MemberRegisterQrCodeSharedState } from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';

/** Sends the two-step code by e-mail with the newest two-step token, and keeps the token of the answer. */
export async function sendTwoStepAuthMail(
  sharedState: MemberRegisterQrCodeSharedState,
  repository: Pick<AuthCodeSendRepository, 'sendTwoStepAuthMail'>,
): Promise<void> {
  const result = await repository.sendTwoStepAuthMail(sharedState.twoStepAuthToken);
  sharedState.renewTwoStepAuthToken(result.twoStepAuthToken);
}
