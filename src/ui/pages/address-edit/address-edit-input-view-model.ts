import { provider } from '#/infrastructure/provider/provider.ts';
import { AddressSuite } from '#/models/address-suite.ts';
import { PostalAddress } from '#/models/postal-address.ts';
import { PrefectureList } from '#/models/prefecture-list.ts';
import type { GetUserResult, Prefecture, UserAddress } from '#/openapi/index.ts';
import { areaRepositoryProvider } from '#/repositories/area-repository.ts';
import { type GetUserResultHolder, getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { EditFormSeed } from '#/ui/kit/form/edit-form-seed.ts';
import { areaSearchPrompt } from '#/ui/kit/form/zip-code-input-list-tile.tsx';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validateAddressCity, validateAddressLine, validateZipcode } from '#/ui/kit/validator/validators.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { StateError } from '#/utility/state-error.ts';
import { addressSuiteOf } from './area-lookup.ts';
import type { AreaLookup } from './area-search-view-model.ts';

/** What the page needs of the user update: the address, sent only when it changed. */
export interface AddressUpdater {
  updateUserAddress(address: AddressSuite): Promise<void>;
}

/** The stored address as the form starts it: postal code, area and address line, no prefecture or city. */
function suiteOf(address: UserAddress): AddressSuite {
  return new AddressSuite({
    postalAddress: new PostalAddress({
      zipcode: address.zipcode,
      areaCode: address.area?.areaCode,
      areaName: address.area?.areaName,
    }),
    address: address.address,
    fullAddress: address.fullAddress,
  });
}

/** The suite with its postal code and address line only: no area is chosen, the user searches again. */
function withoutArea(suite: AddressSuite, prefecture: Prefecture | undefined): AddressSuite {
  return new AddressSuite({
    postalAddress: new PostalAddress({ zipcode: suite.postalAddress?.zipcode, prefecture }),
    prefecture: '',
    city: '',
    address: suite.address,
    fullAddress: suite.fullAddress,
  });
}

/** The home address of the logged-in user, as edited, with its validation. */
export class AddressEditInputViewModel extends ViewModel {
  addressSuite: AddressSuite | undefined;
  /** The first load has finished: the rows can be shown. */
  isLoaded = false;
  zipcodeResult: ValidateResult = new Valid();
  cityResult: ValidateResult = new Valid();
  addressLineResult: ValidateResult = new Valid();
  /** The cached user fills the form until the first edit. */
  private readonly _getUserResultSeed: EditFormSeed<GetUserResult | undefined>;
  /** The stored address the suite was last built from. */
  private _seededAddress: UserAddress | undefined;

  constructor(
    private readonly _areaRepository: AreaLookup,
    private readonly _userUpdateRepository: AddressUpdater,
    private readonly _getUserResultHolder: GetUserResultHolder,
  ) {
    super();
    this._getUserResultSeed = this.own(
      new EditFormSeed(_getUserResultHolder.stream, (user) => {
        this._seedFrom(user);
        this.notifyListeners();
      }),
    );
  }

  get zipcode(): string {
    return this.addressSuite?.postalAddress?.zipcode ?? '';
  }

  get areaName(): string {
    return this.addressSuite?.postalAddress?.areaName ?? areaSearchPrompt;
  }

  get isAreaSelected(): boolean {
    const areaCode = this.addressSuite?.postalAddress?.areaCode;
    return areaCode !== undefined && areaCode !== '';
  }

  get isSaveButtonEnabled(): boolean {
    const suite = this.addressSuite;
    return (
      this.zipcode !== '' &&
      this.isAreaSelected &&
      nonEmpty(suite?.prefecture) &&
      nonEmpty(suite?.city) &&
      nonEmpty(suite?.address)
    );
  }

  /**
   * The first load: the cached user's address, then the lookup of its postal code, which restores the
   * prefecture and city. When the lookup fails the form still opens, with the stored postal code and
   * address line and no area chosen, and the failure is passed on.
   */
  async fetchAddressData(): Promise<void> {
    const user = this._getUserResultHolder.dataOrNull;
    this._getUserResultSeed.seedWith(user);
    const zipcode = user?.address.zipcode;
    try {
      if (zipcode !== undefined && zipcode !== '' && !(validateZipcode(zipcode) instanceof Invalid)) {
        await this._searchAddress(zipcode);
      }
    } catch (error) {
      const suite = this.addressSuite;
      if (suite !== undefined && !this._getUserResultSeed.isEdited) this.addressSuite = withoutArea(suite, undefined);
      throw error;
    } finally {
      this.isLoaded = true;
      this.notifyListeners();
    }
  }

  onUpdatedZipcode(zipcode: string): void {
    this._getUserResultSeed.markEdited();
    this.addressSuite = new AddressSuite({ postalAddress: new PostalAddress({ zipcode }) });
    this.zipcodeResult = new Valid();
    this.cityResult = new Valid();
    this.addressLineResult = new Valid();
    this.notifyListeners();
  }

  /** An area picked on the area page; the other area keeps only its postal address, the rest is typed. */
  onUpdatedAddressSuite(suite: AddressSuite): void {
    this._getUserResultSeed.markEdited();
    this.addressSuite = suite.isOtherArea
      ? new AddressSuite({ postalAddress: suite.postalAddress, prefecture: '', city: '', address: '' })
      : suite;
    this.cityResult = new Valid();
    this.addressLineResult = new Valid();
    this.notifyListeners();
  }

  /** `name` is the Japanese name of one of the 47 prefectures. */
  onUpdatedPrefecture(name: string): void {
    this._getUserResultSeed.markEdited();
    const prefecture = PrefectureList.codeFromName(name);
    const suite = this.addressSuite;
    if (suite === undefined) {
      this.addressSuite = new AddressSuite({ postalAddress: new PostalAddress({ prefecture }), prefecture: name });
    } else {
      this.addressSuite = suite.copyWith({
        postalAddress: suite.postalAddress?.copyWith(prefecture),
        prefecture: name,
      });
    }
    this.notifyListeners();
  }

  onUpdatedCity(city: string): void {
    this._getUserResultSeed.markEdited();
    this.addressSuite = (this.addressSuite ?? new AddressSuite({})).copyWith({ city });
    this.cityResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedAddress(address: string): void {
    this._getUserResultSeed.markEdited();
    this.addressSuite = (this.addressSuite ?? new AddressSuite({})).copyWith({ address });
    this.addressLineResult = new Valid();
    this.notifyListeners();
  }

  /** False when an input is invalid (nothing is sent); true once the address is saved. */
  async updateUserAddress(): Promise<boolean> {
    const suite = this.addressSuite;
    if (suite === undefined) throw new StateError('address must not be null.');
    this.zipcodeResult = validateZipcode(this.zipcode);
    this.cityResult = validateAddressCity(suite.city);
    this.addressLineResult = validateAddressLine(suite.address);
    if ([this.zipcodeResult, this.cityResult, this.addressLineResult].some((result) => result instanceof Invalid)) {
      this.notifyListeners();
      return false;
    }
    await this._userUpdateRepository.updateUserAddress(suite);
    return true;
  }

  /** A publication that repeats the address already in the form keeps what the lookup restored. */
  private _seedFrom(user: GetUserResult | undefined): void {
    const address = user?.address;
    if (address === undefined || address.equals(this._seededAddress)) return;
    this._seededAddress = address;
    this.addressSuite = suiteOf(address);
  }

  /**
   * Restores prefecture and city from the lookup of the stored postal code. A stored other area, no
   * stored area, or a code the lookup no longer knows leaves no area chosen.
   */
  private async _searchAddress(zipcode: string): Promise<void> {
    const result = await this._areaRepository.getAreas(zipcode);
    const suite = this.addressSuite;
    if (suite === undefined || this._getUserResultSeed.isEdited) return;
    const postal = suite.postalAddress;
    const noArea =
      result.areas.length === 0 || !nonEmpty(postal?.areaCode) || !nonEmpty(postal?.areaName) || postal?.isOtherArea;
    if (noArea) {
      this.addressSuite = withoutArea(suite, result.prefecture);
      return;
    }
    this.addressSuite = addressSuiteOf(zipcode, result, postal ?? {}, {
      otherArea: 'kept',
      address: suite.address,
      fullAddress: suite.fullAddress,
    });
  }
}

function nonEmpty(text: string | undefined): boolean {
  return text !== undefined && text !== '';
}

export const addressEditInputViewModelProvider = provider(
  (ref) =>
    new AddressEditInputViewModel(
      ref.watch(areaRepositoryProvider),
      ref.watch(userUpdateRepositoryProvider),
      ref.watch(getUserResultHolderProvider),
    ),
  { name: 'addressEditInputViewModelProvider', autoDispose: true },
);
