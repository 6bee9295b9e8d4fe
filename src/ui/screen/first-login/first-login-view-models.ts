import { type Provider, provider } from '#/infrastructure/provider/provider.ts';
import { type HasPhoneNumberHolder, hasPhoneNumberHolderProvider } from '#/repositories/data-holder/index.ts';
import { type UserRepository, userRepositoryProvider } from '#/repositories/user-repository.ts';
import { PhoneCodeSendViewModel } from '#/ui/component/auth-code-pages/phone-code-send-view-model.ts';
import { BeVerifyStatus } from './be-verify-status.ts';

// Every view model of the flow reads the user repository that the login screen keeps alive under the
// sheet: the instance that handled the login holds the two-step token.

type PhoneNumberFlag = Pick<HasPhoneNumberHolder, 'dataOrNull'>;

/** The first page: the masked address of the login answer and the e-mail code. */
export class MemberRegisterBeVerifyMailInputViewModel {
  constructor(private readonly _userRepository: Pick<UserRepository, 'maskedEmail' | 'sendTwoStepAuthMail'>) {}

  get maskedEmail(): string {
    return this._userRepository.maskedEmail ?? '';
  }

  sendTwoStepAuthMail(): Promise<void> {
    return this._userRepository.sendTwoStepAuthMail();
  }
}

/** The phone step: the account's numbers for the two-step code. */
export class MemberRegisterBeVerifySmsInputViewModel extends PhoneCodeSendViewModel {
  constructor(userRepository: Pick<UserRepository, 'getTwoStepPhoneNumbers' | 'sendTwoStepAuthSms'>) {
    super({
      listPhones: () => userRepository.getTwoStepPhoneNumbers(),
      sendCode: (seq, maskedPhoneNumber, channel) =>
        userRepository.sendTwoStepAuthSms({ phoneNumberSeq: seq, maskedPhoneNumber, channel }),
    });
  }

  sendTwoStepAuthSms(): Promise<void> {
    return this.sendAuthCode();
  }
}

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

/**
 * Whether this run of the flow has registered the Ve service user. It lives as long as the flow's root,
 * so that leaving the biometric page and coming back never sends the registration a second time.
 */
export class FirstLoginRegistrationState {
  registered = false;
}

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
    this._registration.registered = true;
  }
}

const perScreen = <T>(name: string, create: Parameters<typeof provider<T>>[0]): Provider<T> =>
  provider(create, { name, autoDispose: true });

/** Held by the flow's root: created with the flow and disposed when it closes. */
export const firstLoginRegistrationStateProvider = perScreen(
  'firstLoginRegistrationStateProvider',
  () => new FirstLoginRegistrationState(),
);

export const memberRegisterBeVerifyMailInputViewModelProvider = perScreen(
  'memberRegisterBeVerifyMailInputViewModelProvider',
  (ref) => new MemberRegisterBeVerifyMailInputViewModel(ref.watch(userRepositoryProvider)),
);

export const memberRegisterBeVerifySmsInputViewModelProvider = perScreen(
  'memberRegisterBeVerifySmsInputViewModelProvider',
  (ref) => new MemberRegisterBeVerifySmsInputViewModel(ref.watch(userRepositoryProvider)),
);

export const memberRegisterBeVerifyInputViewModelProvider = perScreen(
  'memberRegisterBeVerifyInputViewModelProvider',
  (ref) =>
    new MemberRegisterBeVerifyInputViewModel(
      ref.watch(userRepositoryProvider),
      ref.watch(hasPhoneNumberHolderProvider),
    ),
);

export const memberRegisterBeBiometricSelectViewModelProvider = perScreen(
  'memberRegisterBeBiometricSelectViewModelProvider',
  (ref) =>
    new MemberRegisterBeBiometricSelectViewModel(
      ref.watch(userRepositoryProvider),
      ref.watch(hasPhoneNumberHolderProvider),
      ref.watch(firstLoginRegistrationStateProvider),
    ),
);
