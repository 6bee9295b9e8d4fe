import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import type { LoginSession } from '#/infrastructure/login-session.ts';
import type { MarketingSdkChannelPort } from '#/infrastructure/platform/marketing-sdk.ts';
import { marketingSdkChannelProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { AddressSuite, NameQuad, PhoneTriplet } from '#/models/index.ts';
import { type AuthInfo, buildRecord, type Gender, GetUserResult } from '#/openapi/index.ts';
import { StateError } from '#/utility/state-error.ts';
import { AccountRegistration, type LoginPair } from './account-registration.ts';
import { type AuthCodeCheckRepository, authCodeCheckRepositoryProvider } from './auth-code-check-repository.ts';
import { type AccountFlagHolders, accountFlagHoldersOf } from './data-holder/index.ts';
import { calendarDateOf } from './repository-support.ts';
import { type StaffRepository, staffRepositoryProvider } from './staff-repository.ts';
import { type UserInfoRepository, userInfoRepositoryProvider } from './user-info-repository.ts';
import { type UserLoginRepository, userLoginRepositoryProvider } from './user-login-repository.ts';
import { type UserRegisterRepository, userRegisterRepositoryProvider } from './user-register-repository.ts';
import {
  StaffRegistrationCommit,
  type UserStaffRepository,
  userStaffRepositoryProvider,
} from './user-staff-repository.ts';

export interface CleanUserRegistrationCollaborators {
  readonly loginSession: LoginSession;
  readonly userLoginRepository: Pick<UserLoginRepository, 'checkLoginId' | 'settleRegistration'>;
  readonly userInfoRepository: Pick<UserInfoRepository, 'checkUser'>;
  readonly userRegisterRepository: Pick<UserRegisterRepository, 'registerUser'>;
  readonly userStaffRepository: Pick<UserStaffRepository, 'sendStaffRegistration' | 'refreshUserStaffs'>;
  readonly authCodeCheckRepository: Pick<AuthCodeCheckRepository, 'checkAuthCodeOfRegisterEmail'>;
  readonly staffRepository: Pick<StaffRepository, 'getStaffResult'>;
  readonly holders: AccountFlagHolders;
  readonly marketing: MarketingSdkChannelPort;
}

/**
 * The registration of a person without a policy between its screens. The e-mail address and the token of
 * the first code mail are written by the e-mail input screen before any step here reads them.
 */
export class CleanUserRegistrationRepository {
  userRegisterToken: string | undefined;
  email: string | undefined;
  nameQuad: NameQuad | undefined;
  /** Absent when the e-mail address is to serve as the login ID. */
  loginId: string | undefined;
  /** Written by the flow's password screen. */
  password: string | undefined;
  phoneNumber: PhoneTriplet | undefined;
  birthday: globalThis.Date | undefined;
  addressSuite: AddressSuite | undefined;
  gender: Gender | undefined;
  /** Shown by the staff input screen ("" when absent). */
  staffName: string | undefined;
  branchName: string | undefined;
  /** The phone-number flag is left as it was when the session is kept. */
  private readonly _registration: AccountRegistration;
  private _staffRegistration: StaffRegistrationCommit | undefined;

  constructor(private readonly _c: CleanUserRegistrationCollaborators) {
    this._registration = new AccountRegistration(_c, this, () => this._sendRegistration(), {
      updatesHasPhoneNumber: false,
    });
  }

  setUserInfo({
    addressSuite,
    birthday,
    gender,
    nameQuad,
    phoneNumber,
  }: {
    readonly addressSuite: AddressSuite | undefined;
    readonly birthday: globalThis.Date | undefined;
    readonly gender: Gender | undefined;
    readonly nameQuad: NameQuad | undefined;
    readonly phoneNumber: PhoneTriplet | undefined;
  }): void {
    this.addressSuite = addressSuite;
    this.birthday = birthday;
    this.gender = gender;
    this.nameQuad = nameQuad;
    this.phoneNumber = phoneNumber;
  }

  /** Succeeds when the person is not registered yet; a registered person comes back as a failed request. */
  async checkIfUserRegistered(): Promise<void> {
    const { birthday, phoneNumber } = this;
    if (birthday === undefined || phoneNumber === undefined) {
      throw new StateError('birthday and phone must not be null.');
    }
    await this._c.userInfoRepository.checkUser({
      birthdate: birthday,
      email: this.email,
      phoneNumber: phoneNumber.joinedWithHyphen,
      nameQuad: this.nameQuad,
      userRegisterToken: this.userRegisterToken,
    });
  }

  /** Absent `loginId`: the e-mail address is to serve as the login ID. */
  async checkDuplicateId(loginId: string | undefined): Promise<void> {
    const result = await this._c.userLoginRepository.checkLoginId(this.userRegisterToken, loginId);
    this.loginId = loginId;
    this.userRegisterToken = result.userRegisterToken;
  }

  setFreeId(): void {
    this.loginId = undefined;
  }

  async confirmMailAddressAuthCode(authCode: string): Promise<void> {
    const result = await this._c.authCodeCheckRepository.checkAuthCodeOfRegisterEmail(authCode, this.userRegisterToken);
    this.userRegisterToken = result.userRegisterToken;
  }

  async fetchStaffInfo(staffCode: string): Promise<void> {
    const result = await this._c.staffRepository.getStaffResult(staffCode);
    this.staffName = result.staffName;
    this.branchName = result.branchName;
  }

  /**
   * Registers the staff member for the new member (no staff list is sent) and reloads the staff holder; a
   * code registered once in this flow is never sent again, a retry only reloads.
   */
  async registerStaff(staffCode: string): Promise<void> {
    if (this._staffRegistration?.staffCode !== staffCode) {
      this._staffRegistration = new StaffRegistrationCommit(this._c.userStaffRepository, staffCode);
    }
    await this._staffRegistration.register(this._userForStaffRegistration());
  }

  /** True once the account was created; it stays so for the rest of the flow. */
  get isRegistered(): boolean {
    return this._registration.isRegistered;
  }

  /** The pair the account was created with, which may be older than the held one (absent until created). */
  get registeredCredentials(): LoginPair | undefined {
    return this._registration.credentials;
  }

  /**
   * Creates the account once: a call while the request is on its way waits for it, a call after it
   * succeeded sends nothing. A failure leaves the registration to be tried again; after a lost answer the
   * retry logs in with the chosen pair first and sends again only when no such account exists.
   */
  commitRegistration(): Promise<void> {
    return this._registration.commit();
  }

  private _sendRegistration(): Promise<AuthInfo> {
    return this._c.userRegisterRepository.registerUser({
      addressSuite: this.addressSuite,
      birthday: this.birthday,
      email: this.email,
      phoneNumber: this.phoneNumber?.joinedWithHyphen,
      gender: this.gender,
      nameQuad: this.nameQuad,
      password: this.password,
      userRegisterToken: this.userRegisterToken,
    });
  }

  /** The user the staff registration sends, from the kept data; the street part is not set. */
  private _userForStaffRegistration(): GetUserResult {
    const suite = this.addressSuite;
    const postal = suite?.postalAddress;
    return buildRecord(GetUserResult, {
      email: this.email,
      profile: {
        lastName: this.nameQuad?.lastName,
        firstName: this.nameQuad?.firstName,
        lastNameKana: this.nameQuad?.lastNameKana,
        firstNameKana: this.nameQuad?.firstNameKana,
        birthdate: calendarDateOf(this.birthday),
        gender: this.gender,
      },
      phoneNumbers: { firstPhoneNumber: this.phoneNumber?.joinedWithHyphen },
      address:
        suite === undefined
          ? undefined
          : {
              zipcode: postal?.zipcode ?? '',
              area: postal === undefined ? undefined : { areaCode: postal.areaCode, areaName: postal.areaName },
              fullAddress: suite.fullAddress ?? suite.processedFullAddress,
            },
    });
  }
}

export const cleanUserRegistrationRepositoryProvider = provider(
  (ref) =>
    new CleanUserRegistrationRepository({
      loginSession: ref.watch(loginSessionProvider),
      userLoginRepository: ref.watch(userLoginRepositoryProvider),
      userInfoRepository: ref.watch(userInfoRepositoryProvider),
      userRegisterRepository: ref.watch(userRegisterRepositoryProvider),
      userStaffRepository: ref.watch(userStaffRepositoryProvider),
      authCodeCheckRepository: ref.watch(authCodeCheckRepositoryProvider),
      staffRepository: ref.watch(staffRepositoryProvider),
      holders: accountFlagHoldersOf(ref),
      marketing: ref.watch(marketingSdkChannelProvider),
    }),
  { name: 'cleanUserRegistrationRepositoryProvider', autoDispose: true },
);
