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
  type CheckBirthdateResult,
  type CheckPolicyNumberResult,
  type Gender,
  OptedInForTovaniDiv,
  type ReadQrCodeResult,
  RegisterType,
  ResultDiv,
} from '#/openapi/index.ts';
import type { CreatedAccount, LoginPair } from '#/repositories/account-registration.ts';
import type { SettledCommit } from '#/repositories/settled-commit.ts';
import type { OnceSucceeded } from '#/utility/once-succeeded.ts';
import { StateError } from '#/utility/state-error.ts';

/** What the pages of the registration by QR code have answered, as the page after them finds it. */
export interface QrCodeAnswers {
  readonly registerType: RegisterType | undefined;
  readonly resultDiv: ResultDiv | undefined;
  readonly needOptedIn: boolean;
  readonly needOptedInForLumivatePR: boolean;
  readonly needOptedInForTovaniDiv: OptedInForTovaniDiv;
  readonly email: string;
  readonly maskedEmail: string;
  /** Absent when the e-mail address is to serve as the login ID. */
  readonly freeId: string | undefined;
  /** The Ve ID a holder of one logged in with. */
  readonly veLoginId: string | undefined;
  readonly password: string;
  readonly birthdate: Date | undefined;
  readonly nameQuad: NameQuad | undefined;
  readonly phoneTriplet: PhoneTriplet | undefined;
  readonly addressSuite: AddressSuite | undefined;
  readonly gender: Gender | undefined;
  readonly isRegisterRequired: boolean;
  readonly isVekInsured: boolean;
  readonly isWendoInsured: boolean;
  readonly policyNumbers: readonly string[];
  readonly twoStepAuthToken: string | undefined;
  /** The newest registration token: every later check or send that returns one replaces it. */
  readonly userRegisterToken: string | undefined;
  readonly optedIn: boolean | undefined;
  readonly optedInForLumivatePR: boolean | undefined;
  readonly tovaniCorrespondenceType: TovaniCorrespondenceType;
}

const noAnswers: QrCodeAnswers = {
  registerType: undefined,
  resultDiv: undefined,
  needOptedIn: false,
  needOptedInForLumivatePR: false,
  needOptedInForTovaniDiv: OptedInForTovaniDiv.NOT_REQUIRED,
  email: '',
  maskedEmail: '',
  freeId: '',
  veLoginId: undefined,
  password: '',
  birthdate: undefined,
  nameQuad: undefined,
  phoneTriplet: undefined,
  addressSuite: undefined,
  gender: undefined,
  isRegisterRequired: false,
  isVekInsured: false,
  isWendoInsured: false,
  policyNumbers: [],
  twoStepAuthToken: undefined,
  userRegisterToken: undefined,
  optedIn: undefined,
  optedInForLumivatePR: undefined,
  tovaniCorrespondenceType: TovaniCorrespondenceType.paperElectronic,
};

/**
 * What the pages of the registration by QR code collect, from the scan to the commit: read by the pages'
 * view models, changed only by the step that answers it. It notifies nobody.
 */
export class MemberRegisterQrCodeSharedState {
  private _answers: { -readonly [K in keyof QrCodeAnswers]: QrCodeAnswers[K] };
  /** The registration commit of this run, kept with the flow so that no page ever registers twice. */
  private _registration: OnceSucceeded | undefined;
  /**
   * The account's creation: once carried out, a retry only takes its session again; after a lost answer
   * the retry settles it by the login first.
   */
  private _accountCreation: SettledCommit<CreatedAccount, LoginPair> | undefined;

  /** `answers`: what earlier pages left, for a flow that starts on a later page. */
  constructor(answers: Partial<QrCodeAnswers> = {}) {
    this._answers = { ...noAnswers, ...answers };
  }

  get registerType(): RegisterType | undefined {
    return this._answers.registerType;
  }

  get resultDiv(): ResultDiv | undefined {
    return this._answers.resultDiv;
  }

  get needOptedIn(): boolean {
    return this._answers.needOptedIn;
  }

  get needOptedInForLumivatePR(): boolean {
    return this._answers.needOptedInForLumivatePR;
  }

  get needOptedInForTovaniDiv(): OptedInForTovaniDiv {
    return this._answers.needOptedInForTovaniDiv;
  }

  get email(): string {
    return this._answers.email;
  }

  get maskedEmail(): string {
    return this._answers.maskedEmail;
  }

  /** Absent when the e-mail address is to serve as the login ID. */
  get freeId(): string | undefined {
    return this._answers.freeId;
  }

  get veLoginId(): string | undefined {
    return this._answers.veLoginId;
  }

  get password(): string {
    return this._answers.password;
  }

  get birthdate(): Date | undefined {
    return this._answers.birthdate;
  }

  get nameQuad(): NameQuad | undefined {
    return this._answers.nameQuad;
  }

  get phoneTriplet(): PhoneTriplet | undefined {
    return this._answers.phoneTriplet;
  }

  get addressSuite(): AddressSuite | undefined {
    return this._answers.addressSuite;
  }

  get gender(): Gender | undefined {
    return this._answers.gender;
  }

  get isRegisterRequired(): boolean {
    return this._answers.isRegisterRequired;
  }

  get isVekInsured(): boolean {
    return this._answers.isVekInsured;
  }

  get isWendoInsured(): boolean {
    return this._answers.isWendoInsured;
  }

  get policyNumbers(): readonly string[] {
    return this._answers.policyNumbers;
  }

  get twoStepAuthToken(): string | undefined {
    return this._answers.twoStepAuthToken;
  }

  /** The newest registration token: every later check or send that returns one replaces it. */
  get userRegisterToken(): string | undefined {
    return this._answers.userRegisterToken;
  }

  get optedIn(): boolean | undefined {
    return this._answers.optedIn;
  }

  get optedInForLumivatePR(): boolean | undefined {
    return this._answers.optedInForLumivatePR;
  }

  get tovaniCorrespondenceType(): TovaniCorrespondenceType {
    return this._answers.tovaniCorrespondenceType;
  }

  /** The account was created in this run. */
  get committed(): boolean {
    return this._accountCreation?.isCarriedOut ?? false;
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
    this._answers.registerType = result.registerType;
    this._answers.userRegisterToken = result.userRegisterToken;
    this._answers.needOptedIn = result.needOptedIn ?? false;
    this._answers.needOptedInForLumivatePR = result.needOptedInForLumivatePR ?? false;
    this._answers.needOptedInForTovaniDiv = result.needOptedInForTovaniDiv ?? OptedInForTovaniDiv.NOT_REQUIRED;
    if (result.registerType === RegisterType.CONTRACTED_USER_BY_SALES) this._answers.email = email ?? '';
    this._answers.tovaniCorrespondenceType =
      this.needOptedInForTovaniDiv === OptedInForTovaniDiv.NOT_REQUIRED
        ? TovaniCorrespondenceType.paperElectronic
        : TovaniCorrespondenceType.electronicOnly;
  }

  /** Takes what the insurer holds of the person; the token is the birth-date page's to take. */
  onUpdateCheckBirthdateResult(result: CheckBirthdateResult): void {
    const { profile, phoneNumbers, address } = result;
    if (profile !== undefined) {
      this._answers.nameQuad = new NameQuad({
        lastName: profile.lastName,
        lastNameKana: profile.lastNameKana,
        firstName: profile.firstName ?? '',
        firstNameKana: profile.firstNameKana ?? '',
      });
      this._answers.birthdate = profile.birthdate.toDateTime();
      this._answers.gender = profile.gender;
    }
    if (phoneNumbers !== undefined) {
      const first = phoneNumbers.firstPhoneNumber;
      this._answers.phoneTriplet = first === undefined ? undefined : PhoneTriplet.fromString(first);
    }
    this._answers.email = result.email ?? '';
    if (address !== undefined) {
      this._answers.addressSuite = new AddressSuite({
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
    this._answers.userRegisterToken = result.userRegisterToken;
    this._answers.isVekInsured = result.isVekInsured ?? false;
    this._answers.isWendoInsured = result.isWendoInsured ?? false;
    this._answers.policyNumbers = result.policyNumbers === undefined ? [] : [...result.policyNumbers];
  }

  onUpdateMaskedEmail(maskedEmail: string | undefined): void {
    this._answers.maskedEmail = maskedEmail ?? '';
  }

  onUpdateUserInfo(
    nameQuad: NameQuad,
    phoneTriplet: PhoneTriplet,
    addressSuite: AddressSuite,
    birthdate: Date,
    gender: Gender,
  ): void {
    this._answers.nameQuad = nameQuad;
    this._answers.phoneTriplet = phoneTriplet;
    this._answers.addressSuite = addressSuite;
    this._answers.birthdate = birthdate;
    this._answers.gender = gender;
  }

  /** The birth-date page's date, kept before its check. */
  answerBirthdate(birthdate: Date | undefined): void {
    this._answers.birthdate = birthdate;
  }

  /** The token of a check or send that returned one. */
  renewRegisterToken(userRegisterToken: string | undefined): void {
    this._answers.userRegisterToken = userRegisterToken;
  }

  answerPassword(password: string): void {
    this._answers.password = password;
  }

  /** `freeId`: absent for the e-mail address as the login ID. */
  chooseLoginId(freeId: string | undefined): void {
    this._answers.freeId = freeId;
  }

  /** The Ve ID holder's login: the pair for the commit, the token of the two-step code. */
  answerVeLogin(loginId: string, password: string, twoStepAuthToken: string | undefined): void {
    this._answers.veLoginId = loginId;
    this._answers.password = password;
    this._answers.twoStepAuthToken = twoStepAuthToken;
  }

  /** The token of a two-step code send. */
  renewTwoStepAuthToken(twoStepAuthToken: string | undefined): void {
    this._answers.twoStepAuthToken = twoStepAuthToken;
  }

  /** The Ve ID holder's passed code check, when the app account is still to be set up. */
  answerVeCodeCheck(userRegisterToken: string, isRegisterRequired: boolean): void {
    this._answers.userRegisterToken = userRegisterToken;
    this._answers.isRegisterRequired = isRegisterRequired;
  }

  /** The address that got the code. */
  answerEmail(email: string): void {
    this._answers.email = email;
  }

  /** The contracted code check: the renewed token and the policy numbers it found. */
  answerContractedCodeCheck(userRegisterToken: string, policyNumbers: Iterable<string> | undefined): void {
    this._answers.userRegisterToken = userRegisterToken;
    this._answers.policyNumbers = policyNumbers === undefined ? [] : [...policyNumbers];
  }

  /** The mail choices; only those the code asked for are kept. */
  chooseOptIns(optedIn: boolean, optedInForLumivatePR: boolean): void {
    if (this._answers.needOptedInForLumivatePR) this._answers.optedInForLumivatePR = optedInForLumivatePR;
    if (this._answers.needOptedIn) this._answers.optedIn = optedIn;
  }

  chooseTovaniCorrespondence(type: TovaniCorrespondenceType): void {
    this._answers.tovaniCorrespondenceType = type;
  }

  /** The user check of the information page: the renewed token and what it found. */
  answerUserCheck(userRegisterToken: string, resultDiv: ResultDiv): void {
    this._answers.userRegisterToken = userRegisterToken;
    this._answers.resultDiv = resultDiv;
  }

  /** The registration commit of this run, made on its first use. */
  registrationOnce(create: () => OnceSucceeded): OnceSucceeded {
    this._registration ??= create();
    return this._registration;
  }

  /** The account's creation of this run, made on its first use. */
  accountCreationOnce(
    create: () => SettledCommit<CreatedAccount, LoginPair>,
  ): SettledCommit<CreatedAccount, LoginPair> {
    this._accountCreation ??= create();
    return this._accountCreation;
  }
}

/** One state per run of the flow: it lives while a page of the flow watches it. */
export const memberRegisterQrCodeSharedStateProvider = provider(() => new MemberRegisterQrCodeSharedState(), {
  name: 'memberRegisterQrCodeSharedStateProvider',
  autoDispose: true,
});
