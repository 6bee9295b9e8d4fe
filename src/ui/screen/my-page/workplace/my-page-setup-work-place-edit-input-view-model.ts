/*
 * Holds the workplace form's values, fills them from the cached user and turns them into one
 * `Workplace` to save. Seeding applies until the first edit; from then on the `onUpdated…` methods
 * own the values, marking the edit before they store anything and notifying listeners afterwards.
 * The address is one `AddressSuite`, which a new postal code or an area search replaces as a
 * whole. Saving validates all items together and hands nothing to the repository if one of them is
 * invalid.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { AddressSuite } from '#/models/address-suite.ts';
import { PhoneTriplet } from '#/models/phone-triplet.ts';
import { PostalAddress } from '#/models/postal-address.ts';
import { PrefectureList } from '#/models/prefecture-list.ts';
import { type GetUserResult, type Occupation, Workplace } from '#/openapi/index.ts';
import { areaRepositoryProvider } from '#/repositories/area-repository.ts';
import { type GetUserResultHolder, getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { EditFormSeed } from '#/ui/kit/form/edit-form-seed.ts';
import { hasInvalid, Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validateWorkplaceContact, validateZipcode } from '#/ui/kit/validator/validators.ts';
import { addressSuiteOf, lookUpFirstArea } from '#/ui/pages/address-edit/area-lookup.ts';
import type { AreaLookup } from '#/ui/pages/address-edit/area-search-view-model.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { replaceHalfWithFull } from '#/utility/replace-half-with-full.ts';

/** What the sheet needs of the user update: the workplace, sent only when it changed. */
export interface WorkPlaceUpdater {
  updateWorkPlace(workplace: Workplace): Promise<void>;
}

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';
/**
 * Makes a cleared box count as not filled in: '' becomes `undefined` and is left out of the
 * update, other text stays as it is.
 */
const orAbsent = (text: string | undefined): string | undefined => (nonEmpty(text) ? text : undefined);

/** The user's workplace as edited; every item is optional. */
export class MyPageSetupWorkPlaceEditInputViewModel extends ViewModel {
  /**
   * The results start as `Valid` and are decided by `updateWorkPlace`. Editing an item that has a
   * result sets that one back to `Valid`, so its message goes away until the next save.
   */
  companyNameValidateResult: ValidateResult = new Valid();
  departmentValidateResult: ValidateResult = new Valid();
  zipcodeValidateResult: ValidateResult = new Valid();
  cityValidateResult: ValidateResult = new Valid();
  addressLineValidateResult: ValidateResult = new Valid();
  phoneValidateResult: ValidateResult = new Valid();
  occupation: Occupation | undefined;
  companyName: string | undefined;
  department: string | undefined;
  addressSuite: AddressSuite | undefined;
  phoneTriplet: PhoneTriplet | undefined;
  isLoaded = false;
  /** The cached user fills the form until the first edit. */
  private readonly _getUserResultSeed: EditFormSeed<GetUserResult | undefined>;

  constructor(
    readonly areaRepository: AreaLookup,
    readonly userUpdateRepository: WorkPlaceUpdater,
    readonly getUserResultHolder: Pick<GetUserResultHolder, 'stream' | 'dataOrNull'>,
  ) {
    super();
    this._getUserResultSeed = this.own(
      new EditFormSeed(getUserResultHolder.stream, (user) => {
        // The values go in before the flag and the notification, so the fields first appear
        // already filled.
        this._seedFrom(user);
        this.isLoaded = true;
        this.notifyListeners();
      }),
    );
    // The stream delivers later; the sheet's first frame already shows what is cached.
    const cached = getUserResultHolder.dataOrNull;
    // Must come after the assignment of `_getUserResultSeed`. Without a cached user `isLoaded`
    // stays false until the stream delivers.
    if (cached !== undefined) this._getUserResultSeed.seedWith(cached);
  }

  /**
   * The postal code has no field of its own; a missing suite or postal address reads as ''.
   */
  get zipcode(): string {
    return this.addressSuite?.postalAddress?.zipcode ?? '';
  }

  get areaName(): string {
    return this.addressSuite?.postalAddress?.areaName ?? '';
  }

  /**
   * Asks whether anything is filled in, not whether it is valid or changed. A stored workplace
   * alone enables the button, and a phone with only '03' does too, though the save then refuses
   * it.
   */
  get isSaveButtonEnabled(): boolean {
    const suite = this.addressSuite;
    const phone = this.phoneTriplet;
    return (
      this.occupation !== undefined ||
      this.companyName !== undefined ||
      this.department !== undefined ||
      this.zipcode !== '' ||
      nonEmpty(suite?.prefecture) ||
      nonEmpty(suite?.city) ||
      nonEmpty(suite?.address) ||
      (phone !== undefined && (phone.first !== '' || phone.second !== '' || phone.third !== ''))
    );
  }

  onUpdatedOccupation(occupation: Occupation): void {
    this._edit();
    this.occupation = occupation;
    this.notifyListeners();
  }

  onUpdatedCompanyName(text: string): void {
    this._edit();
    this.companyName = orAbsent(text);
    this.companyNameValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedDepartment(text: string): void {
    this._edit();
    this.department = orAbsent(text);
    this.departmentValidateResult = new Valid();
    this.notifyListeners();
  }

  /**
   * Starts a new address, because prefecture, city and street line belonged to the old code.
   * Changing 1000005 to 1000006 leaves just the new code until a search or manual input fills the
   * rest. The prefecture code goes too, so the old one is not sent with the new postal code.
   */
  onUpdatedZipcode(zipcode: string): void {
    this._edit();
    this.addressSuite = new AddressSuite({
      postalAddress: new PostalAddress({ zipcode, areaCode: '', areaName: '' }),
      prefecture: '',
      city: '',
      address: '',
    });
    this.zipcodeValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedCity(city: string): void {
    this._edit();
    this.addressSuite = this._suiteWith({ city });
    this.cityValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedAddress(address: string): void {
    this._edit();
    this.addressSuite = this._suiteWith({ address });
    this.addressLineValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedPrefecture(name: string): void {
    this._edit();
    // The box shows the name while the save sends the code, so both are updated together: the code
    // in the postal address, the name in the suite.
    const prefecture = PrefectureList.codeFromName(name);
    const suite = this.addressSuite;
    // With no postal address yet, a blank one is created just to carry the prefecture code.
    const postal =
      suite?.postalAddress?.copyWith(prefecture) ??
      new PostalAddress({ zipcode: '', prefecture, areaCode: '', areaName: '' });
    this.addressSuite =
      suite === undefined
        ? new AddressSuite({ postalAddress: postal, prefecture: name, city: '', address: '' })
        : suite.copyWith({ postalAddress: postal, prefecture: name });
    this.notifyListeners();
  }

  onUpdatedPhoneTriplet(triplet: PhoneTriplet): void {
    this._edit();
    // A phone emptied in all three parts counts as absent. One with '03' and two empty parts is
    // kept, so the save reports it instead of dropping it silently.
    this.phoneTriplet = triplet.first === '' && triplet.second === '' && triplet.third === '' ? undefined : triplet;
    this.phoneValidateResult = new Valid();
    this.notifyListeners();
  }

  /**
   * Takes a finished suite as it is and resets no validation result. `areaSearch` stores through
   * it, so a search counts as an edit.
   */
  onUpdatedAddressSuite(suite: AddressSuite): void {
    this._edit();
    this.addressSuite = suite;
    this.notifyListeners();
  }

  /** Fills prefecture and city from the first area of the postal code; false when the code is too short. */
  async areaSearch(): Promise<boolean> {
    // The same value goes into the lookup and into the new suite, which pairs the answer with the
    // code it was asked for.
    const zipcode = this.zipcode;
    if (validateZipcode(zipcode) instanceof Invalid) {
      this.notifyListeners();
      return false;
    }
    const { answer, area } = await lookUpFirstArea(this.areaRepository, zipcode, 'error', () => this.notifyListeners());
    // Not reached if the lookup rejects, so the address then stays as it was. The street line is
    // emptied, and for another area the prefecture text and city are blank while the postal
    // address keeps the answer's prefecture.
    this.onUpdatedAddressSuite(addressSuiteOf(zipcode, answer, area, { otherArea: 'cleared', address: '' }));
    return true;
  }

  /** False when an item is invalid (nothing is sent); true once the workplace went to the repository. */
  async updateWorkPlace(): Promise<boolean> {
    const suite = this.addressSuite;
    const zipcode = orAbsent(this.zipcode);
    const city = orAbsent(suite?.city);
    const addressLine = orAbsent(suite?.address);
    const results = validateWorkplaceContact({
      companyName: this.companyName,
      department: this.department,
      zipcode,
      city,
      addressLine,
      phone: this.phoneTriplet,
    });
    // All results are stored before the check, so several bad items show their messages at once
    // and those of an earlier save are replaced.
    this.companyNameValidateResult = results.companyName;
    this.departmentValidateResult = results.department;
    this.zipcodeValidateResult = results.zipcode;
    this.cityValidateResult = results.city;
    this.addressLineValidateResult = results.addressLine;
    this.phoneValidateResult = results.phone;
    if (hasInvalid(Object.values(results))) {
      this.notifyListeners();
      return false;
    }
    // Items left `undefined` are absent from the request. With only the occupation filled in, the
    // body holds the occupation and an empty `address` object.
    const workplace = Workplace((b) => {
      b.occupation = this.occupation;
      b.companyName = this.companyName;
      b.department = this.department;
      b.address.zipcode = zipcode;
      // Taken from the postal address, not from `suite.prefecture`, which is the text of the box
      // and can be blank after a search.
      b.address.prefecture = suite?.postalAddress?.prefecture;
      b.address.city = city;
      b.address.address = addressLine;
      // The parts '03', '1234' and '5678' are sent as '03-1234-5678'.
      b.phoneNumber = this.phoneTriplet?.joinedWithHyphen;
    });
    // The updater leaves out an unchanged workplace, so the `true` below does not prove that a
    // request was sent. A rejection passes on to the caller.
    await this.userUpdateRepository.updateWorkPlace(workplace);
    return true;
  }

  /**
   * Called first in each `onUpdated…` method; without it a later delivery from the stream could
   * overwrite what the user typed.
   */
  private _edit(): void {
    this._getUserResultSeed.markEdited();
  }

  /**
   * Changes one text and keeps the others. Without a suite it starts from a blank one that has no
   * postal address, which is why readers go through `?.`.
   */
  private _suiteWith(changes: { city?: string; address?: string }): AddressSuite {
    const suite = this.addressSuite ?? new AddressSuite({ prefecture: '', city: '', address: '' });
    return suite.copyWith(changes);
  }

  private _seedFrom(user: GetUserResult | undefined): void {
    const workplace = user?.workplace;
    this.occupation = workplace?.occupation;
    // A stored 'ABC' is shown as 'ＡＢＣ'; saving it untouched is not treated as a change.
    if (workplace?.companyName !== undefined) this.companyName = replaceHalfWithFull(workplace.companyName);
    if (workplace?.department !== undefined) this.department = replaceHalfWithFull(workplace.department);
    const address = workplace?.address;
    if (address !== undefined) {
      const prefecture = address.prefecture;
      this.addressSuite = new AddressSuite({
        postalAddress: new PostalAddress({ zipcode: address.zipcode ?? '', prefecture, areaCode: '', areaName: '' }),
        prefecture: prefecture === undefined ? '' : (PrefectureList.nameFromCode(prefecture) ?? ''),
        // In full width, as the boxes' formatters would leave them: a stored half-width line still saves.
        city: replaceHalfWithFull(address.city ?? ''),
        address: replaceHalfWithFull(address.address ?? ''),
      });
    }
    if (workplace?.phoneNumber !== undefined) this.phoneTriplet = PhoneTriplet.fromString(workplace.phoneNumber);
  }
}

/**
 * The repositories fit `AreaLookup` and `WorkPlaceUpdater` by shape, which is what lets a test
 * pass a plain object for the lookup.
 */
export const myPageSetupWorkPlaceEditInputViewModelProvider = provider(
  (ref) =>
    new MyPageSetupWorkPlaceEditInputViewModel(
      ref.watch(areaRepositoryProvider),
      ref.watch(userUpdateRepositoryProvider),
      ref.watch(getUserResultHolderProvider),
    ),
  { name: 'myPageSetupWorkPlaceEditInputViewModelProvider', autoDispose: true },
);
