/*
 * Holds the form for a postal delivery: an addressee the user types, and a home or workplace
 * address taken from registered data. The constructor restores earlier choices from the shared
 * state and prepares one address per place; choosing a place copies the matching one into the
 * current address along with its phone. The postal-code look-up completes the home address with
 * prefecture, city and area. Submitting validates everything and writes to the shared state only
 * when nothing is refused.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { AddressSuite } from '#/models/address-suite.ts';
import { PhoneTriplet } from '#/models/phone-triplet.ts';
import { PostalAddress } from '#/models/postal-address.ts';
import { PrefectureList } from '#/models/prefecture-list.ts';
import { DeliveryPlace } from '#/openapi/index.ts';
import { type AreaRepository, areaRepositoryProvider } from '#/repositories/area-repository.ts';
import { areaSearchPrompt } from '#/ui/kit/form/zip-code-input-list-tile.tsx';
import { Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import {
  validateFirstNameKanji,
  validateLastNameKanji,
  validateWorkplaceContact,
  validateZipcode,
  type WorkplaceContactResults,
} from '#/ui/kit/validator/validators.ts';
import { lookUpFirstArea, postalAddressOf, prefectureNameOf } from '#/ui/pages/address-edit/area-lookup.ts';
import { isInvalidResult } from '#/ui/screen/plan-create/common/insured-form-view-model.ts';
import {
  type PlanCreateSharedState,
  planCreateSharedStateProvider,
} from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { replaceHalfWithFull } from '#/utility/replace-half-with-full.ts';

/**
 * One shared result stands for "no error" wherever a result is initialised or reset.
 */
const valid = new Valid();
/**
 * Undefined and the empty string both count as missing; a text of spaces counts as filled, and is
 * left to the validators.
 */
const filled = (text: string | undefined): boolean => text !== undefined && text !== '';

/** "/deliveryMailInput": the addressee and the registered home or workplace a postal delivery goes to. */
export class PlanCreateRequestMailInputViewModel extends ViewModel {
  /** The look-up of the registered address: its answer is dropped once the page went away. */
  readonly addressLoads = this.pageLoads();
  lastName: string | undefined;
  firstName: string | undefined;
  companyName: string | undefined;
  department: string | undefined;
  phoneTriplet: PhoneTriplet | undefined;
  /**
   * The address of the chosen place: the one that is checked and stored. The two suites below are
   * the sources it is taken from when the place changes.
   */
  addressSuite: AddressSuite | undefined;
  homeAddressSuite: AddressSuite | undefined;
  workplaceAddressSuite: AddressSuite | undefined;
  deliveryPlace: DeliveryPlace | undefined;
  /**
   * The results start valid, so the form shows no error for a field that has not been checked yet.
   */
  lastNameValidateResult: ValidateResult = valid;
  firstNameValidateResult: ValidateResult = valid;
  companyNameValidateResult: ValidateResult = valid;
  departmentValidateResult: ValidateResult = valid;
  zipcodeValidateResult: ValidateResult = valid;
  cityValidateResult: ValidateResult = valid;
  addressLineValidateResult: ValidateResult = valid;
  phoneValidateResult: ValidateResult = valid;

  constructor(
    readonly state: PlanCreateSharedState,
    private readonly _areaRepository: Pick<AreaRepository, 'getAreas'>,
  ) {
    super();
    const s = state;
    this.deliveryPlace = s.deliveryPlace;
    this.lastName = s.addresseeLastName;
    this.firstName = s.addresseeFirstName;
    this.companyName = s.companyName;
    this.department = s.department;
    // A stored delivery phone may belong to the workplace, so for a home delivery it is only the
    // fallback when the user has no number of his own.
    this.phoneTriplet = this._isWorkplace ? s.deliveryPhoneTriplet : (s.userPhoneTriplet ?? s.deliveryPhoneTriplet);
    // The registered home address brings no prefecture or city here. Until fetchAddressData adds
    // them, or a stored suite replaces this one, the next button stays off for a home delivery.
    const home = s.userAddress;
    if (home !== undefined) {
      this.homeAddressSuite = new AddressSuite({
        postalAddress: new PostalAddress({
          zipcode: home.zipcode,
          areaCode: home.area?.areaCode,
          areaName: home.area?.areaName,
        }),
        address: home.address,
        fullAddress: home.fullAddress,
      });
    }
    // The workplace has no area, so its area code and name are blank; the button rule asks for
    // them only for a home delivery. A missing or unknown prefecture code gives an empty name,
    // which keeps the button off.
    const work = s.workplace?.address;
    if (work !== undefined) {
      this.workplaceAddressSuite = new AddressSuite({
        postalAddress: new PostalAddress({
          zipcode: work.zipcode ?? '',
          prefecture: work.prefecture,
          areaCode: '',
          areaName: '',
        }),
        prefecture: work.prefecture === undefined ? '' : (PrefectureList.nameFromCode(work.prefecture) ?? ''),
        city: work.city ?? '',
        address: work.address ?? '',
      });
    }
    // An address stored earlier replaces the registered one, but only for the place it was stored
    // with. This must follow the two blocks above, which would overwrite it, and precede the
    // choice of the current address below.
    const stored = s.mailAddressSuite;
    if (stored !== undefined) {
      if (this.deliveryPlace === DeliveryPlace.HOME) this.homeAddressSuite = stored.copyWith();
      else if (this.deliveryPlace === DeliveryPlace.WORKPLACE) this.workplaceAddressSuite = stored.copyWith();
    }
    this.addressSuite = this._isWorkplace ? this.workplaceAddressSuite : this.homeAddressSuite;
  }

  /**
   * A place not chosen yet is treated as home throughout.
   */
  private get _isWorkplace(): boolean {
    return this.deliveryPlace === DeliveryPlace.WORKPLACE;
  }

  /**
   * An empty area name also falls back to the prompt, which is why this uses || and not ??.
   */
  get areaName(): string {
    return this.addressSuite?.postalAddress?.areaName || areaSearchPrompt;
  }

  /**
   * Asks only whether the needed values are present, not whether they are valid. A home delivery
   * also needs an area, a workplace delivery a company and a department.
   */
  get isNextButtonEnabled(): boolean {
    const suite = this.addressSuite;
    // One non-empty part of the phone is enough here: a triplet of '', '5555' and '' passes, and
    // its form is left to validateWorkplaceContact.
    const phone = this.phoneTriplet;
    const common =
      filled(this.lastName) &&
      filled(this.firstName) &&
      filled(suite?.postalAddress?.zipcode) &&
      filled(suite?.prefecture) &&
      filled(suite?.city) &&
      filled(suite?.address) &&
      phone !== undefined &&
      (phone.first !== '' || phone.second !== '' || phone.third !== '');
    if (!common) return false;
    if (this._isWorkplace) return filled(this.companyName) && filled(this.department);
    return filled(suite?.postalAddress?.areaCode) && filled(suite?.postalAddress?.areaName);
  }

  /**
   * Whether the validators refuse a registered value of the chosen place, which the user cannot edit
   * here: he corrects it in the customer information first.
   */
  get isRegisteredDataRefused(): boolean {
    // Without an address there is nothing to refuse yet; the button rule already blocks that case.
    if (this.addressSuite === undefined) return false;
    // Company and department are set apart because a home delivery has neither, and their results
    // must not count against it.
    const { companyName, department, ...address } = this._contactResults();
    const results = Object.values(address);
    if (this._isWorkplace) results.push(companyName, department);
    return results.some(isInvalidResult);
  }

  /**
   * Serves both places: missing values go in as empty strings, and callers decide whether the
   * company and department results matter.
   */
  private _contactResults(): WorkplaceContactResults {
    const suite = this.addressSuite;
    return validateWorkplaceContact({
      companyName: this.companyName ?? '',
      department: this.department ?? '',
      zipcode: suite?.postalAddress?.zipcode ?? '',
      city: suite?.city ?? '',
      addressLine: suite?.address ?? '',
      phone: this.phoneTriplet,
    });
  }

  /** The next button's rule, and no refused registered value. */
  get canGoOn(): boolean {
    return this.isNextButtonEnabled && !this.isRegisteredDataRefused;
  }

  /** Completes the home address by the postal-code lookup; false when the code cannot be looked up. */
  async fetchAddressData(): Promise<boolean> {
    // Works on the home address even when the workplace is chosen.
    const code = this.homeAddressSuite?.postalAddress?.zipcode;
    this.zipcodeValidateResult = validateZipcode(code ?? '');
    if (code === undefined || isInvalidResult(this.zipcodeValidateResult)) {
      this.notifyListeners();
      return false;
    }
    const { answer, area } = await lookUpFirstArea(this._areaRepository, code, 'none', () => this.notifyListeners());
    // Read again after the wait, so the copy builds on the suite as it is now, not as it was when
    // the look-up began.
    const home = this.homeAddressSuite;
    if (home !== undefined) {
      // An answer without areas leaves no area chosen; prefecture and city stay as they were when it names none.
      this.homeAddressSuite = home.copyWith({
        postalAddress: postalAddressOf(code, answer, area),
        prefecture: prefectureNameOf(answer),
        city: answer.city,
      });
    }
    // With the workplace chosen, the current address stays the workplace one; the completed home
    // address waits until home is chosen.
    this.addressSuite = this._isWorkplace ? this.workplaceAddressSuite : this.homeAddressSuite;
    this.notifyListeners();
    return true;
  }

  get isHomeAddressLineMissing(): boolean {
    return !this._isWorkplace && !filled(this.addressSuite?.address);
  }

  /**
   * Switches address, company, department and phone together, so that no value of the other place
   * stays in the form. The addressee's name is kept, as it does not depend on the place.
   */
  onUpdateDeliveryAddress(place: DeliveryPlace): void {
    this.deliveryPlace = place;
    if (place === DeliveryPlace.WORKPLACE) {
      const workplace = this.state.workplace;
      this.addressSuite = this.workplaceAddressSuite?.copyWith();
      // Half-width characters are widened in the company and department only. The address lines
      // are taken as registered, so half-width digits there can still be refused.
      this.companyName = replaceHalfWithFull(workplace?.companyName ?? '');
      this.department = replaceHalfWithFull(workplace?.department ?? '');
      this.phoneTriplet = PhoneTriplet.fromString(workplace?.phoneNumber ?? '');
    } else {
      this.addressSuite = this.homeAddressSuite?.copyWith();
      // Cleared so that a home delivery does not store the company and department of an earlier
      // workplace choice.
      this.companyName = undefined;
      this.department = undefined;
      // The user's own first number, never the workplace phone a stored workplace choice left behind.
      this.phoneTriplet = this.state.userPhoneTriplet ?? this.state.deliveryPhoneTriplet;
    }
    // Errors of the previous place no longer apply. The company and department results must be
    // reset here, because a home submission does not set them but still counts them.
    this.zipcodeValidateResult = valid;
    this.cityValidateResult = valid;
    this.addressLineValidateResult = valid;
    this.phoneValidateResult = valid;
    this.companyNameValidateResult = valid;
    this.departmentValidateResult = valid;
    this.notifyListeners();
  }

  /**
   * Typing clears the old error; the name is checked again only on submission.
   */
  onChangedLastName(text: string): void {
    this.lastName = text;
    this.lastNameValidateResult = valid;
    this.notifyListeners();
  }

  onChangedFirstName(text: string): void {
    this.firstName = text;
    this.firstNameValidateResult = valid;
    this.notifyListeners();
  }

  /**
   * Checks all values before judging any, so that every error shows at once. On false the shared
   * state is untouched.
   */
  async setValueSharedState(): Promise<boolean> {
    const suite = this.addressSuite;
    this.lastNameValidateResult = validateLastNameKanji(this.lastName ?? '');
    this.firstNameValidateResult = validateFirstNameKanji(this.firstName ?? '');
    const contact = this._contactResults();
    // For a home delivery the two results keep the valid value that onUpdateDeliveryAddress gave
    // them.
    if (this._isWorkplace) {
      this.companyNameValidateResult = contact.companyName;
      this.departmentValidateResult = contact.department;
    }
    this.zipcodeValidateResult = contact.zipcode;
    this.cityValidateResult = contact.city;
    this.addressLineValidateResult = contact.addressLine;
    this.phoneValidateResult = contact.phone;
    const results = [
      this.lastNameValidateResult,
      this.firstNameValidateResult,
      this.companyNameValidateResult,
      this.departmentValidateResult,
      this.zipcodeValidateResult,
      this.cityValidateResult,
      this.addressLineValidateResult,
      this.phoneValidateResult,
    ];
    if (results.some(isInvalidResult)) {
      this.notifyListeners();
      return false;
    }
    // A place that was never chosen is stored as home, matching how the form treated it.
    this.state.setMailInfo({
      addressSuite: suite,
      deliveryPlace: this.deliveryPlace ?? DeliveryPlace.HOME,
      companyName: this.companyName,
      department: this.department,
      addresseeLastName: this.lastName ?? '',
      addresseeFirstName: this.firstName ?? '',
      phone: this.phoneTriplet,
    });
    return true;
  }
}

/**
 * Typed values live only in this instance until setValueSharedState stores them; a new instance
 * restores them from the shared state.
 */
export const planCreateRequestMailInputViewModelProvider = provider(
  (ref) =>
    new PlanCreateRequestMailInputViewModel(
      ref.watch(planCreateSharedStateProvider),
      ref.watch(areaRepositoryProvider),
    ),
  { name: 'planCreateRequestMailInputViewModelProvider', autoDispose: true },
);
