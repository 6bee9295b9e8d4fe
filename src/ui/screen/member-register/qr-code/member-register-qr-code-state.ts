import { provider } from '#/infrastructure/provider/provider.ts';
import {
  AddressSuite,
  NameQuad,
  OptedInChoice,
  PhoneTriplet,
  PostalAddress,
  PrefectureList,
  TovaniCorrespondenceType,
} from '#/models/index.ts';
import {
  type AuthInfo,
  type CheckBirthdateResult,
  type CheckPolicyNumberResult,
  type Gender,
  OptedInForTovaniDiv,
  type ReadQrCodeResult,
  RegisterType,
  ResultDiv,
} from '#/openapi/index.ts';
import type { SettledCommit } from '#/repositories/settled-commit.ts';
import type { OnceSucceeded } from '#/utility/once-succeeded.ts';
import { StateError } from '#/utility/state-error.ts';

/**
 * What the pages of the registration by QR code collect, from the scan to the commit. A plain object that
 * the pages' view models read and write; it notifies nobody.
 */
export class MemberRegisterQrCodeState {
  registerType: RegisterType | undefined;
  resultDiv: ResultDiv | undefined;
  needOptedIn = false;
  needOptedInForLumivatePR = false;
  needOptedInForTovaniDiv: OptedInForTovaniDiv = OptedInForTovaniDiv.NOT_REQUIRED;
  email = '';
  maskedEmail = '';
  /** Absent when the e-mail address is to serve as the login ID. */
  freeId: string | undefined = '';
  password = '';
  birthdate: Date | undefined;
  nameQuad: NameQuad | undefined;
  phoneTriplet: PhoneTriplet | undefined;
  addressSuite: AddressSuite | undefined;
  gender: Gender | undefined;
  isRegisterRequired = false;
  isVekInsured = false;
  isWendoInsured = false;
  policyNumbers: readonly string[] = [];
  twoStepAuthToken: string | undefined;
  /** The newest registration token: every later check or send that returns one replaces it. */
  userRegisterToken: string | undefined;
  optedIn: boolean | undefined;
  optedInForLumivatePR: boolean | undefined;
  tovaniCorrespondenceType: TovaniCorrespondenceType = TovaniCorrespondenceType.paperElectronic;
  /** The registration commit of this run, kept with the flow so that no page ever registers twice. */
  registration: OnceSucceeded | undefined;
  /**
   * The account's creation: once carried out, a retry only takes its session again; after a lost answer
   * the retry settles it by the login first.
   */
  accountCreation: SettledCommit<AuthInfo> | undefined;

  /** The account was created in this run. */
  get committed(): boolean {
    return this.accountCreation?.isCarriedOut ?? false;
  }

  get optedInChoice(): OptedInChoice {
    return new OptedInChoice({
      optedIn: this.optedIn,
      optedInForLumivatePR: this.optedInForLumivatePR,
      tovaniCorrespondenceType: this.tovaniCorrespondenceType,
    });
  }

  /** None without an address; else its postal code, "" when the address has none. */
  get zipcode(): string | undefined {
    if (this.addressSuite === undefined) return undefined;
    return this.addressSuite.postalAddress?.zipcode ?? '';
  }

  get isOptInNeeded(): boolean {
    return this.needOptedIn || this.needOptedInForLumivatePR;
  }

  /** Whether the policy numbers are shown for confirmation: a Wendo-only insured customer skips them. */
  get needsPolicyList(): boolean {
    if (this.isWendoInsured && !this.isVekInsured) return false;
    return this.policyNumbers.length > 0;
  }

  /** The type the user check of the information page found, else the type read from the code. */
  get effectiveRegisterType(): RegisterType {
    switch (this.resultDiv) {
      case ResultDiv.NO_DUPLICATE:
        return RegisterType.NEW_USER;
      case ResultDiv.CONTRACTED_USER:
        return RegisterType.CONTRACTED_USER;
      case ResultDiv.REGISTERED_USER:
        return RegisterType.REGISTERED_USER;
      default:
        if (this.registerType === undefined) throw new StateError('registerType must not be null.');
        return this.registerType;
    }
  }

  /** `email`: the address the code carries, kept for the sales type only. */
  onUpdateQrCodeResult(result: ReadQrCodeResult, email: string | undefined): void {
    this.registerType = result.registerType;
    this.userRegisterToken = result.userRegisterToken;
    this.needOptedIn = result.needOptedIn ?? false;
    this.needOptedInForLumivatePR = result.needOptedInForLumivatePR ?? false;
    this.needOptedInForTovaniDiv = result.needOptedInForTovaniDiv ?? OptedInForTovaniDiv.NOT_REQUIRED;
    if (result.registerType === RegisterType.CONTRACTED_USER_BY_SALES) this.email = email ?? '';
    this.tovaniCorrespondenceType =
      this.needOptedInForTovaniDiv === OptedInForTovaniDiv.NOT_REQUIRED
        ? TovaniCorrespondenceType.paperElectronic
        : TovaniCorrespondenceType.electronicOnly;
  }

  /** Takes what the insurer holds of the person; the token is the birth-date page's to take. */
  onUpdateCheckBirthdateResult(result: CheckBirthdateResult): void {
    const { profile, phoneNumbers, address } = result;
    if (profile !== undefined) {
      this.nameQuad = new NameQuad({
        lastName: profile.lastName,
        lastNameKana: profile.lastNameKana,
        firstName: profile.firstName ?? '',
        firstNameKana: profile.firstNameKana ?? '',
      });
      this.birthdate = profile.birthdate.toDateTime();
      this.gender = profile.gender;
    }
    if (phoneNumbers !== undefined) {
      const first = phoneNumbers.firstPhoneNumber;
      this.phoneTriplet = first === undefined ? undefined : PhoneTriplet.fromString(first);
    }
    this.email = result.email ?? '';
    if (address !== undefined) {
      this.addressSuite = new AddressSuite({
        postalAddress: new PostalAddress({
          zipcode: address.zipcode,
          prefecture: address.prefecture,
          areaCode: address.area?.areaCode,
          areaName: address.area?.areaName,
        }),
        prefecture: address.prefecture === undefined ? undefined : PrefectureList.nameFromCode(address.prefecture),
        city: address.city,
        address: address.address,
      });
    }
  }

  onUpdateCheckPolicyNumberResult(result: CheckPolicyNumberResult): void {
    this.userRegisterToken = result.userRegisterToken;
    this.isVekInsured = result.isVekInsured ?? false;
    this.isWendoInsured = result.isWendoInsured ?? false;
    this.policyNumbers = result.policyNumbers === undefined ? [] : [...result.policyNumbers];
  }

  onUpdateMaskedEmail(maskedEmail: string | undefined): void {
    this.maskedEmail = maskedEmail ?? '';
  }

  onUpdateUserInfo(
    nameQuad: NameQuad,
    phoneTriplet: PhoneTriplet,
    addressSuite: AddressSuite,
    birthdate: Date,
    gender: Gender,
  ): void {
    this.nameQuad = nameQuad;
    this.phoneTriplet = phoneTriplet;
    this.addressSuite = addressSuite;
    this.birthdate = birthdate;
    this.gender = gender;
  }
}

/** One state per run of the flow: it lives while a page of the flow watches it. */
export const memberRegisterQrCodeStateProvider = provider(() => new MemberRegisterQrCodeState(), {
  name: 'memberRegisterQrCodeStateProvider',
  autoDispose: true,
});
