/*
 * Holds the state of a form for personal data and decides when it can be submitted. The onUpdated
 * methods store an input, reset the validation results tied to it where there are any, and notify
 * the listeners; the getters work from the stored fields at each read. setUserInfo runs the
 * validators, leaves their results in the fields and calls the callback only when none is invalid.
 * All address parts share one AddressSuite, so the order matters: a new postal code empties it,
 * the area pick fills it, and the later edits change single parts.
 */
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { AddressSuite } from '#/models/address-suite.ts';
import { NameQuad } from '#/models/name-quad.ts';
import type { PhoneTriplet } from '#/models/phone-triplet.ts';
import { PostalAddress } from '#/models/postal-address.ts';
import { PrefectureList } from '#/models/prefecture-list.ts';
import type { Gender, Prefecture } from '#/openapi/index.ts';
import { hasInvalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import {
  validateAddressCity,
  validateAddressLine,
  validateNames,
  validatePhone,
  validateZipcode,
} from '#/ui/kit/validator/validators.ts';
import { checkUnderEighteenAge } from '#/utility/date-format.ts';

/** The customer data a registration keeps once the form passed its rules. */
export interface CustomerInfo {
  readonly addressSuite: AddressSuite;
  readonly birthday: Date;
  /**
   * Undefined is admitted because setUserInfo does not test the sex; isNextButtonEnabled is what
   * demands it.
   */
  readonly gender: Gender | undefined;
  readonly nameQuad: NameQuad;
  readonly phone: PhoneTriplet;
}

/** Values the form starts with (a flow that already knows the person); empty when absent. */
export interface CustomerInfoSeed {
  readonly nameQuad?: NameQuad;
  readonly birthday?: Date;
  readonly phone?: PhoneTriplet;
  readonly addressSuite?: AddressSuite;
  readonly gender?: Gender;
}

/**
 * Blanks count as text here: ' ' passes, only undefined and '' fail.
 */
const nonEmpty = (text: string | undefined): boolean => text !== undefined && text !== '';

/**
 * The customer information form of the registrations: name in kanji and kana, date of birth, phone, address
 * and sex. "次へ" needs an area found for the postal code (or the other area with a prefecture chosen) and a
 * city; the address line is optional. A passed form is handed to `keep`.
 */
export class CustomerInfoInputViewModel extends ChangeNotifier {
  lastNameKanji: string;
  firstNameKanji: string;
  lastNameKana: string;
  firstNameKana: string;
  birthday: Date | undefined;
  phone: PhoneTriplet | undefined;
  addressSuite: AddressSuite | undefined;
  gender: Gender | undefined;
  /**
   * Every result starts as Valid, so no message shows, even for seeded values, until setUserInfo
   * has run the rules.
   */
  lastNameKanjiValidateResult: ValidateResult = new Valid();
  firstNameKanjiValidateResult: ValidateResult = new Valid();
  lastNameKanaValidateResult: ValidateResult = new Valid();
  firstNameKanaValidateResult: ValidateResult = new Valid();
  phoneValidateResult: ValidateResult = new Valid();
  zipcodeValidateResult: ValidateResult = new Valid();
  cityValidateResult: ValidateResult = new Valid();
  addressLineValidateResult: ValidateResult = new Valid();

  /**
   * The clock is a function, called at each age check, so a form left open past midnight uses the
   * new day and a test can fix the date.
   */
  constructor(
    private readonly _keep: (info: CustomerInfo) => void,
    seed: CustomerInfoSeed = {},
    /** Today, for the age rule. */
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    this.lastNameKanji = seed.nameQuad?.lastName ?? '';
    this.firstNameKanji = seed.nameQuad?.firstName ?? '';
    this.lastNameKana = seed.nameQuad?.lastNameKana ?? '';
    this.firstNameKana = seed.nameQuad?.firstNameKana ?? '';
    this.birthday = seed.birthday;
    this.phone = seed.phone;
    this.addressSuite = seed.addressSuite;
    this.gender = seed.gender;
  }

  private get _zipcode(): string {
    return this.addressSuite?.postalAddress?.zipcode ?? '';
  }

  private get _prefectureCode(): Prefecture | undefined {
    return this.addressSuite?.postalAddress?.prefecture;
  }

  /**
   * The area code tells whether the area search has answered: onUpdatedZipcode sets it to '', and
   * a pick brings one such as '13113002'.
   */
  private get _isAreaSelected(): boolean {
    return nonEmpty(this.addressSuite?.postalAddress?.areaCode);
  }

  /**
   * False while no date of birth is chosen.
   */
  get isUnderEighteen(): boolean {
    return this.birthday !== undefined && checkUnderEighteenAge(this.birthday, this._now());
  }

  /**
   * Tests only that the inputs are present; their format is left to setUserInfo. One filled part
   * of the phone number is enough here, so '090' with two empty parts passes this test and is
   * judged by validatePhone later.
   */
  get isNextButtonEnabled(): boolean {
    const { phone, addressSuite } = this;
    return (
      this.birthday !== undefined &&
      phone !== undefined &&
      (phone.first !== '' || phone.second !== '' || phone.third !== '') &&
      this._isAreaSelected &&
      this._zipcode !== '' &&
      this._prefectureCode !== undefined &&
      nonEmpty(addressSuite?.prefecture) &&
      nonEmpty(addressSuite?.city) &&
      this.gender !== undefined &&
      [this.lastNameKanji, this.firstNameKanji, this.lastNameKana, this.firstNameKana].every(nonEmpty)
    );
  }

  /**
   * Typing takes back the message of this one field. The rule does not run again until
   * setUserInfo, so a half-typed name is not reported.
   */
  onUpdatedLastNameKanji(text: string): void {
    this.lastNameKanji = text;
    this.lastNameKanjiValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedFirstNameKanji(text: string): void {
    this.firstNameKanji = text;
    this.firstNameKanjiValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedLastNameKana(text: string): void {
    this.lastNameKana = text;
    this.lastNameKanaValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedFirstNameKana(text: string): void {
    this.firstNameKana = text;
    this.firstNameKanaValidateResult = new Valid();
    this.notifyListeners();
  }

  /**
   * The date has no validation result to reset; the notification lets listeners read
   * isUnderEighteen and the button state again.
   */
  onUpdatedBirthday(date: Date): void {
    this.birthday = date;
    this.notifyListeners();
  }

  onUpdatedPhoneNumber(phone: PhoneTriplet): void {
    this.phone = phone;
    this.phoneValidateResult = new Valid();
    this.notifyListeners();
  }

  /** A new postal code discards the area, prefecture, city and address line chosen for the old one. */
  onUpdatedZipcode(zipcode: string): void {
    // With the area code, prefecture and city empty the next button turns off again until an area
    // is picked, so an old city cannot go out with a new postal code.
    this.addressSuite = new AddressSuite({
      postalAddress: new PostalAddress({ zipcode, areaCode: '' }),
      prefecture: '',
      city: '',
      address: '',
    });
    this.zipcodeValidateResult = new Valid();
    this.notifyListeners();
  }

  /** The area search's pick; for the other area only the postal address is kept, the rest is typed. */
  onUpdatedAddressSuite(suite: AddressSuite): void {
    // For the other area the prefecture name and city are not taken over, so the button waits for
    // onUpdatedPrefecture and onUpdatedCity. A regular pick such as 東京都, 渋谷区 fills both at once.
    this.addressSuite = suite.isOtherArea ? new AddressSuite({ postalAddress: suite.postalAddress }) : suite;
    this.cityValidateResult = new Valid();
    this.addressLineValidateResult = new Valid();
    this.notifyListeners();
  }

  /** `name` is the Japanese name of one of the 47 prefectures. */
  onUpdatedPrefecture(name: string): void {
    const prefecture = PrefectureList.codeFromName(name);
    const suite = this.addressSuite;
    // The prefecture is held twice, as a code in the postal address and as a name in the suite,
    // and the button needs both, so they change together. Without a suite the postal code and area
    // code start empty, which keeps the button off.
    this.addressSuite =
      suite === undefined
        ? new AddressSuite({
            postalAddress: new PostalAddress({ zipcode: '', prefecture, areaCode: '', areaName: '' }),
            prefecture: name,
            city: '',
            address: '',
          })
        : suite.copyWith({ postalAddress: suite.postalAddress?.copyWith(prefecture), prefecture: name });
    this.notifyListeners();
  }

  onUpdatedCity(city: string): void {
    const suite = this.addressSuite;
    // A city typed before any postal code starts a suite with no postal address, for which
    // _zipcode gives ''.
    this.addressSuite =
      suite === undefined ? new AddressSuite({ prefecture: '', city, address: '' }) : suite.copyWith({ city });
    this.cityValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedAddress(address: string): void {
    const suite = this.addressSuite;
    this.addressSuite =
      suite === undefined ? new AddressSuite({ prefecture: '', city: '', address }) : suite.copyWith({ address });
    this.addressLineValidateResult = new Valid();
    this.notifyListeners();
  }

  /** A sex once chosen cannot be cleared. */
  onUpdatedGender(gender: Gender | undefined): void {
    if (gender === undefined) return;
    this.gender = gender;
    this.notifyListeners();
  }

  /** Runs every rule; false with the messages shown, true once the data is kept. */
  setUserInfo(): boolean {
    // Local copies let the check below narrow the types, so the validators and the callback get
    // defined values.
    const { phone, addressSuite, birthday } = this;
    // Ends before any rule runs: the results stay as they were and no listener is notified.
    if (phone === undefined || addressSuite === undefined || birthday === undefined) return false;
    const nameQuad = new NameQuad({
      lastName: this.lastNameKanji,
      lastNameKana: this.lastNameKana,
      firstName: this.firstNameKanji,
      firstNameKana: this.firstNameKana,
    });
    const names = validateNames(nameQuad);
    // Every result is stored before any is judged, so one press shows the messages of all faulty
    // fields together.
    this.lastNameKanjiValidateResult = names.lastName;
    this.firstNameKanjiValidateResult = names.firstName;
    this.lastNameKanaValidateResult = names.lastNameKana;
    this.firstNameKanaValidateResult = names.firstNameKana;
    this.phoneValidateResult = validatePhone(phone);
    this.zipcodeValidateResult = validateZipcode(this._zipcode);
    this.cityValidateResult = validateAddressCity(addressSuite.city);
    this.addressLineValidateResult = validateAddressLine(addressSuite.address);
    // Object.values takes in whatever validateNames returns, while any other new rule must be
    // added to this list by hand, or its failure would not stop the form.
    const results = [
      ...Object.values(names),
      this.phoneValidateResult,
      this.zipcodeValidateResult,
      this.cityValidateResult,
      this.addressLineValidateResult,
    ];
    if (hasInvalid(results)) {
      this.notifyListeners();
      return false;
    }
    // Reached only with no invalid result. The callback runs before true is returned, so the
    // caller can move on knowing the data was handed over.
    this._keep({ addressSuite, birthday, gender: this.gender, nameQuad, phone });
    return true;
  }
}
