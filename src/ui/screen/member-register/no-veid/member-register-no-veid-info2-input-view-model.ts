/*
 * Adapts the shared e-mail form to this flow: the base class holds the address and its validation,
 * and this class supplies the registration repository as the sender.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserWithContractRegistrationRepository,
  userWithContractRegistrationRepositoryProvider,
} from '#/repositories/user-with-contract-registration-repository.ts';
import { EmailSendForm } from '#/ui/pages/account-input/email-send-form.ts';

/** The e-mail step; the address is kept by the flow even when the send fails. */
export class MemberRegisterNoVeidInfo2InputViewModel extends EmailSendForm {
  constructor(readonly registrationRepository: Pick<UserWithContractRegistrationRepository, 'sendVerificationEmail'>) {
    super();
  }

  get isNextButtonEnabled(): boolean {
    return this.isSendButtonEnabled;
  }

  onUpdateEmail(text: string): void {
    this.onChangedEmail(text);
  }

  /**
   * The address comes from sendIfValid as an argument, so the repository gets the one the form
   * passed on. A rejection by the repository reaches the caller.
   */
  sendVerificationEmail(): Promise<boolean> {
    return this.sendIfValid((email) => this.registrationRepository.sendVerificationEmail(email));
  }
}

export const memberRegisterNoVeidInfo2InputPageViewModelProvider = provider(
  (ref) => new MemberRegisterNoVeidInfo2InputViewModel(ref.watch(userWithContractRegistrationRepositoryProvider)),
  { name: 'memberRegisterNoVeidInfo2InputPageViewModelProvider', autoDispose: true },
);
