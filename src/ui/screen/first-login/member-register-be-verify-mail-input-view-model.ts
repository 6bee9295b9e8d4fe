/*
 * Gives the first page its address and its send action, both from the user repository that the
 * provider watches, so the two-step token stays in that repository and never passes through the
 * page.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { type UserRepository, userRepositoryProvider } from '#/repositories/user-repository.ts';

/** The first page: the masked address of the login answer and the e-mail code. */
export class MemberRegisterBeVerifyMailInputViewModel {
  constructor(private readonly _userRepository: Pick<UserRepository, 'maskedEmail' | 'sendTwoStepAuthMail'>) {}

  get maskedEmail(): string {
    // Without an address the page gets an empty string, not undefined.
    return this._userRepository.maskedEmail ?? '';
  }

  sendTwoStepAuthMail(): Promise<void> {
    return this._userRepository.sendTwoStepAuthMail();
  }
}

export const memberRegisterBeVerifyMailInputViewModelProvider = provider(
  (ref) => new MemberRegisterBeVerifyMailInputViewModel(ref.watch(userRepositoryProvider)),
  { name: 'memberRegisterBeVerifyMailInputViewModelProvider', autoDispose: true },
);
