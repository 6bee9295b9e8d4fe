import { provider } from '#/infrastructure/provider/provider.ts';
import { type HasPhoneNumberHolder, hasPhoneNumberHolderProvider } from '#/repositories/data-holder/index.ts';
import { type UserRepository, userRepositoryProvider } from '#/repositories/user-repository.ts';
import { BeVerifyStatus } from './be-verify-status.ts';

// Every view model of the flow reads the user repository that the login screen keeps alive under the
// sheet: the instance that handled the login holds the two-step token.

export type PhoneNumberFlag = Pick<HasPhoneNumberHolder, 'dataOrNull'>;

/** The code page: the check and what it leads to, and the e-mail code sent again. */
export class MemberRegisterBeVerifyInputViewModel {
  constructor(
    private readonly _userRepository: Pick<
      UserRepository,
      'maskedEmail' | 'sendTwoStepAuthMail' | 'confirmTwoStepAuth'
    >,
    private readonly _hasPhoneNumberHolder: PhoneNumberFlag,
  ) {}

  get hasPhoneNumber(): boolean {
    return this._hasPhoneNumberHolder.dataOrNull ?? false;
  }

  get maskedEmail(): string {
    return this._userRepository.maskedEmail ?? '';
  }

  async confirmTwoStepAuth(authCode: string): Promise<BeVerifyStatus> {
    const setupRequired = await this._userRepository.confirmTwoStepAuth(authCode);
    if (setupRequired) return BeVerifyStatus.accountSetupRequired;
    return this.hasPhoneNumber ? BeVerifyStatus.goodToGoMyPageTop : BeVerifyStatus.needPhoneNumber;
  }

  sendTwoStepAuthMail(): Promise<void> {
    return this._userRepository.sendTwoStepAuthMail();
  }
}

export const memberRegisterBeVerifyInputViewModelProvider = provider(
  (ref) =>
    new MemberRegisterBeVerifyInputViewModel(
      ref.watch(userRepositoryProvider),
      ref.watch(hasPhoneNumberHolderProvider),
    ),
  { name: 'memberRegisterBeVerifyInputViewModelProvider', autoDispose: true },
);
