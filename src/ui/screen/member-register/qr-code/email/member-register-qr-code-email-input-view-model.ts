/*
 * Backs the e-mail input of the QR registration on top of a generic send form. The form starts
 * from the flow's address, and a send goes through the common mail-code function, which also
 * renews the flow's token. Storing the typed address is a separate call for after a successful
 * send.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { authCodeSendRepositoryProvider } from '#/repositories/auth-code-send-repository.ts';
import { EmailSendForm } from '#/ui/pages/account-input/email-send-form.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { type CodeSender, sendRegisterMailCode } from './send-register-mail-code.ts';

/** The address that gets the code; the flow's address changes only once a send succeeded. */
export class MemberRegisterQrCodeEmailInputViewModel extends EmailSendForm {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly authCodeSendRepository: CodeSender,
  ) {
    super(sharedState.email);
  }

  sendVerificationEmailIfValid(): Promise<boolean> {
    return this.sendIfValid((email) => sendRegisterMailCode(this.sharedState, this.authCodeSendRepository, email));
  }

  /**
   * Passes on whatever the form holds at that moment, without validating it here, so call it right
   * after a send resolved to true.
   */
  setValueSharedState(): void {
    this.sharedState.answerEmail(this.email);
  }
}

export const memberRegisterQrCodeEmailInputViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeEmailInputViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(authCodeSendRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodeEmailInputViewModelProvider', autoDispose: true },
);
