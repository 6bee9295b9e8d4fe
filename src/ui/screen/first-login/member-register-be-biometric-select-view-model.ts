import { provider } from '#/infrastructure/provider/provider.ts';
import { hasPhoneNumberHolderProvider } from '#/repositories/data-holder/index.ts';
import { type UserRepository, userRepositoryProvider } from '#/repositories/user-repository.ts';
import { type FirstLoginRegistrationState, firstLoginRegistrationStateProvider } from './first-login-state.ts';
import type { PhoneNumberFlag } from './member-register-be-verify-input-view-model.ts';

/** The biometric step: the registration of a Ve service user, made at most once per run of the flow. */
export class MemberRegisterBeBiometricSelectViewModel {
  constructor(
    private readonly _userRepository: Pick<UserRepository, 'registerVeRegisteredUser'>,
    private readonly _hasPhoneNumberHolder: PhoneNumberFlag,
    private readonly _registration: FirstLoginRegistrationState,
  ) {}

  get hasPhoneNumber(): boolean {
    return this._hasPhoneNumberHolder.dataOrNull ?? false;
  }

  get registered(): boolean {
    return this._registration.registered;
  }

  /** Registers unless done already; the repository sends nothing when the backend asked for no registration. */
  async registerVeRegisteredUser(): Promise<void> {
    if (this._registration.registered) return;
    await this._userRepository.registerVeRegisteredUser();
    this._registration.answerRegistered();
  }
}

export const memberRegisterBeBiometricSelectViewModelProvider = provider(
  (ref) =>
    new MemberRegisterBeBiometricSelectViewModel(
      ref.watch(userRepositoryProvider),
      ref.watch(hasPhoneNumberHolderProvider),
      ref.watch(firstLoginRegistrationStateProvider),
    ),
  { name: 'memberRegisterBeBiometricSelectViewModelProvider', autoDispose: true },
);
