/*
 * Holds the view models of the flow's steps and the providers that build them. What they share is
 * the registration repository: the e-mail and customer information steps write into it, the
 * confirmation reads it back, the biometric step commits it, and the contact step works on the
 * account that then exists. The order matters: a resend needs the address stored by the first
 * send, and the login pair is saved only after the commit.
 */
import { type BioMetricsManager, bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import type { CrashReporterPort } from '#/infrastructure/platform/analytics-platform.ts';
import { crashReporterProvider } from '#/infrastructure/platform/platform.ts';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { type Create, type Provider, provider } from '#/infrastructure/provider/provider.ts';
import {
  type AuthCodeSendRepository,
  authCodeSendRepositoryProvider,
} from '#/repositories/auth-code-send-repository.ts';
import {
  type CleanUserRegistrationRepository,
  cleanUserRegistrationRepositoryProvider,
} from '#/repositories/clean-user-registration-repository.ts';
import { chosenLoginId } from '#/repositories/repository-support.ts';
import { EmailSendForm } from '#/ui/component/account-input/email-send-form.ts';
import { CustomerInfoInputViewModel } from '#/ui/screen/member-register/account/customer-info-input-view-model.ts';
import { LoginIdSettingViewModel } from '#/ui/screen/member-register/account/login-id-setting-view-model.ts';
import { PasswordSettingViewModel } from '#/ui/screen/member-register/account/password-setting-view-model.ts';
import { convertToStringBirthDay } from '#/utility/date-format.ts';
import { genderText } from '#/utility/display-texts.ts';
import { hyphenatedZipcode } from '#/utility/string-extensions.ts';

type Registration = CleanUserRegistrationRepository;
type CodeSender = Pick<AuthCodeSendRepository, 'sendAuthCodeToRegisterEmail'>;

/** The e-mail step: the address gets a code; the first send starts the registration (no token yet). */
export class MemberRegisterNoneInfoInputViewModel extends EmailSendForm {
  constructor(
    readonly registrationRepository: Pick<Registration, 'email' | 'userRegisterToken'>,
    readonly authCodeSendRepository: CodeSender,
  ) {
    super();
  }

  /** False when the address breaks its rule (nothing is sent); true once the code went out. */
  sendVerificationEmailIfValid(): Promise<boolean> {
    // `sendIfValid` runs the callback with the address once it is valid. The writes follow the
    // awaited send, so a rejected send leaves address and token as they were.
    return this.sendIfValid(async (email) => {
      const result = await this.authCodeSendRepository.sendAuthCodeToRegisterEmail({ email, hasPolicy: false });
      this.registrationRepository.email = email;
      this.registrationRepository.userRegisterToken = result.userRegisterToken;
    });
  }
}

/** The code step: the check of the code, and the same e-mail sent again. */
export class MemberRegisterNoneVerifyInputViewModel {
  constructor(
    readonly registrationRepository: Pick<Registration, 'email' | 'userRegisterToken' | 'confirmMailAddressAuthCode'>,
    readonly authCodeSendRepository: CodeSender,
  ) {}

  get email(): string {
    return this.registrationRepository.email ?? '';
  }

  confirmMailAddressAuthCode(code: string): Promise<void> {
    return this.registrationRepository.confirmMailAddressAuthCode(code);
  }

  async resendVerificationEmail(): Promise<void> {
    // No input from the page: the address is the one the first send stored, and only the token
    // changes.
    const result = await this.authCodeSendRepository.sendAuthCodeToRegisterEmail({
      email: this.registrationRepository.email,
      hasPolicy: false,
    });
    this.registrationRepository.userRegisterToken = result.userRegisterToken;
  }
}

export class MemberRegisterNoneSettingIdViewModel extends LoginIdSettingViewModel<Registration> {
  /**
   * The address entered two steps earlier, '' if none is stored.
   */
  get email(): string {
    return this.registrationRepository.email ?? '';
  }
}

export class MemberRegisterNonePassInputViewModel extends PasswordSettingViewModel<Registration> {}

/** The customer information step: the form's rules, the data kept in the flow's registration. */
export class MemberRegisterNoneInfo2InputViewModel extends CustomerInfoInputViewModel {
  constructor(
    readonly registrationRepository: Pick<Registration, 'setUserInfo'>,
    now?: () => Date,
  ) {
    // The callback renames `phone` to `phoneNumber` for the repository. `now` lets a caller set
    // the clock; the provider below leaves it out, so the base class receives undefined.
    super(
      ({ addressSuite, birthday, gender, nameQuad, phone }) =>
        registrationRepository.setUserInfo({ addressSuite, birthday, gender, nameQuad, phoneNumber: phone }),
      {},
      now,
    );
  }
}

/** The confirmation: what the flow collected, as shown, and the check that no account exists yet. */
export class MemberRegisterNoneInfo2ConfirmViewModel {
  /**
   * Every getter reads the repository anew, so a correction made after going back is what the next
   * read returns.
   */
  constructor(readonly registrationRepository: Registration) {}

  /**
   * May be undefined, which is why the address getters below chain with `?.` and fall back to ''.
   */
  private get _suite() {
    return this.registrationRepository.addressSuite;
  }

  get name(): string {
    const quad = this.registrationRepository.nameQuad;
    // Last name first, one space between: 'A' and 'B' as last and first name give 'A B'. Without a
    // stored name the result is '' and not a lone space.
    return quad === undefined ? '' : `${quad.lastName} ${quad.firstName}`;
  }

  get nameKana(): string {
    const quad = this.registrationRepository.nameQuad;
    return quad === undefined ? '' : `${quad.lastNameKana} ${quad.firstNameKana}`;
  }

  get birthday(): string {
    return convertToStringBirthDay(this.registrationRepository.birthday);
  }

  get email(): string {
    return this.registrationRepository.email ?? '';
  }

  get _loginId(): string {
    return chosenLoginId(this.registrationRepository);
  }

  get phoneNumber(): string {
    return this.registrationRepository.phoneNumber?.joinedWithHyphen ?? '';
  }

  get zipcode(): string {
    return hyphenatedZipcode(this._suite?.postalAddress?.zipcode ?? '');
  }

  get areaName(): string {
    return this._suite?.postalAddress?.correctedAreaName ?? '';
  }

  get prefecture(): string {
    return this._suite?.prefecture ?? '';
  }

  get city(): string {
    return this._suite?.city ?? '';
  }

  get address(): string {
    return this._suite?.address ?? '';
  }

  get genderText(): string {
    const gender = this.registrationRepository.gender;
    // `genderText` here is the imported function, not this getter; the guard gives it a defined
    // value only.
    return gender === undefined ? '' : genderText(gender);
  }

  checkIfUserRegistered(): Promise<void> {
    // Resolves without a value when no account is in the way; a rejection is what carries a found
    // account to the caller.
    return this.registrationRepository.checkIfUserRegistered();
  }
}

/**
 * The biometric step, which creates the account whatever the choice. The flow's registration keeps that
 * it was created, so a repeated choice, also after going back and forth, never registers twice.
 */
export class MemberRegisterNoneBiometricSelectViewModel {
  constructor(
    readonly registrationRepository: Pick<
      Registration,
      'isRegistered' | 'commitRegistration' | 'loginId' | 'email' | 'password'
    >,
    readonly bioMetricsManager: Pick<BioMetricsManager, 'saveLoginIdAndPasswordIfNeed'>,
    private readonly _crashReporter: Pick<CrashReporterPort, 'recordError'>,
  ) {}

  get isRegistered(): boolean {
    return this.registrationRepository.isRegistered;
  }

  get _loginId(): string {
    return chosenLoginId(this.registrationRepository);
  }

  get _password(): string {
    return this.registrationRepository.password ?? '';
  }

  async registerUser(): Promise<void> {
    // A choice repeated after the creation neither commits nor writes the login pair again.
    if (this.isRegistered) return;
    // Stands outside the `try`, so a failed commit reaches the caller and the login pair is not
    // saved.
    await this.registrationRepository.commitRegistration();
    // A failed save ends as a non-fatal report and `registerUser` still resolves. The report is
    // not awaited, and its own `catch` keeps a failing reporter from leaving an unhandled
    // rejection.
    try {
      await this.bioMetricsManager.saveLoginIdAndPasswordIfNeed(this._loginId, this._password);
    } catch (error) {
      // The account exists and the person is logged in: a failure here must not invite a second
      // registration. Biometric login was turned off before the pair was written, so no stale pair is used.
      this._crashReporter.recordError(error, { fatal: false }).catch(() => undefined);
    }
  }
}

/** The contact step after the account exists: the staff member of a code, then their registration. */
export class MemberRegisterNoneContactInputViewModel extends ChangeNotifier {
  staffCode = '';

  constructor(
    readonly registrationRepository: Pick<
      Registration,
      'staffName' | 'branchName' | 'fetchStaffInfo' | 'registerStaff'
    >,
  ) {
    super();
  }

  get name(): string {
    return this.registrationRepository.staffName ?? '';
  }

  get branch(): string {
    return this.registrationRepository.branchName ?? '';
  }

  async fetchStaffInfo(code: string): Promise<void> {
    // Set before the lookup, so a later `registerStaff()` without an argument uses the code last
    // asked for.
    this.staffCode = code;
    await this.registrationRepository.fetchStaffInfo(code);
    // Tells the listeners only after the lookup is done, as `name` and `branch` read its result
    // from the repository; a rejected lookup notifies nobody.
    this.notifyListeners();
  }

  /**
   * The default is evaluated at the call, not when the view model is built; an explicit code takes
   * precedence and leaves `staffCode` unchanged.
   */
  registerStaff(staffCode: string = this.staffCode): Promise<void> {
    return this.registrationRepository.registerStaff(staffCode);
  }
}

/**
 * Puts the name first and turns on `autoDispose` for every provider below, so none of them has to
 * repeat it.
 */
const perScreen = <T>(name: string, create: Create<T>): Provider<T> => provider(create, { name, autoDispose: true });

/**
 * The one registration the view models below all watch; this is how a later step sees what an
 * earlier one stored.
 */
const registration = cleanUserRegistrationRepositoryProvider;

export const memberRegisterNoneInfoInputViewModelProvider = perScreen(
  'memberRegisterNoneInfoInputViewModelProvider',
  (ref) => new MemberRegisterNoneInfoInputViewModel(ref.watch(registration), ref.watch(authCodeSendRepositoryProvider)),
);

export const memberRegisterNoneVerifyInputViewModelProvider = perScreen(
  'memberRegisterNoneVerifyInputViewModelProvider',
  (ref) =>
    new MemberRegisterNoneVerifyInputViewModel(ref.watch(registration), ref.watch(authCodeSendRepositoryProvider)),
);

export const memberRegisterNoneSettingIdViewModelProvider = perScreen(
  'memberRegisterNoneSettingIdViewModelProvider',
  (ref) => new MemberRegisterNoneSettingIdViewModel(ref.watch(registration)),
);

export const memberRegisterNonePassInputViewModelProvider = perScreen(
  'memberRegisterNonePassInputViewModelProvider',
  (ref) => new MemberRegisterNonePassInputViewModel(ref.watch(registration)),
);

export const memberRegisterNoneInfo2InputViewModelProvider = perScreen(
  'memberRegisterNoneInfo2InputViewModelProvider',
  (ref) => new MemberRegisterNoneInfo2InputViewModel(ref.watch(registration)),
);

export const memberRegisterNoneInfo2ConfirmViewModelProvider = perScreen(
  'memberRegisterNoneInfo2ConfirmViewModelProvider',
  (ref) => new MemberRegisterNoneInfo2ConfirmViewModel(ref.watch(registration)),
);

/**
 * The only step here that needs more than repositories: the biometrics manager stores the login
 * pair, and the crash reporter takes a failed save.
 */
export const memberRegisterNoneBiometricSelectViewModelProvider = perScreen(
  'memberRegisterNoneBiometricSelectViewModelProvider',
  (ref) =>
    new MemberRegisterNoneBiometricSelectViewModel(
      ref.watch(registration),
      ref.watch(bioMetricsManagerProvider),
      ref.watch(crashReporterProvider),
    ),
);

export const memberRegisterNoneContactInputViewModelProvider = perScreen(
  'memberRegisterNoneContactInputViewModelProvider',
  (ref) => new MemberRegisterNoneContactInputViewModel(ref.watch(registration)),
);
