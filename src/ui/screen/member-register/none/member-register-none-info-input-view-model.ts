import { provider } from '#/infrastructure/provider/provider.ts';
import { EmailSendForm } from '#/ui/pages/account-input/email-send-form.ts';
import { type MemberRegisterNoneState, memberRegisterNoneStateProvider } from './member-register-none-state.ts';

/** The e-mail step: the address gets a code. */
export class MemberRegisterNoneInfoInputViewModel extends EmailSendForm {
  constructor(private readonly _state: Pick<MemberRegisterNoneState, 'answerEmail'>) {
    super();
  }

  /** False when the address breaks its rule (nothing is sent); true once the code went out. */
  sendVerificationEmailIfValid(): Promise<boolean> {
    return this.sendIfValid((email) => this._state.answerEmail(email));
  }
}

export const memberRegisterNoneInfoInputViewModelProvider = provider(
  (ref) => new MemberRegisterNoneInfoInputViewModel(ref.watch(memberRegisterNoneStateProvider)),
  { name: 'memberRegisterNoneInfoInputViewModelProvider', autoDispose: true },
);
