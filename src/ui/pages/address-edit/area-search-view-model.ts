import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { type Provider, provider } from '#/infrastructure/provider/provider.ts';
import type { AddressSuite } from '#/models/address-suite.ts';
import type { Area, GetAreasResult, Prefecture } from '#/openapi/index.ts';
import { areaRepositoryProvider } from '#/repositories/area-repository.ts';
import { Invalid } from '#/ui/kit/validator/validate-result.ts';
import { validateZipcode } from '#/ui/kit/validator/validators.ts';
import { addressSuiteOf, prefectureNameOf } from './area-lookup.ts';

/** The postal-code lookup. */
export interface AreaLookup {
  getAreas(zipcode: string): Promise<GetAreasResult>;
}

/** The areas of one postal code, searched again whenever the user asks. */
export class AreaSearchViewModel extends ChangeNotifier {
  /** The text of the postal-code box. */
  zipcode: string;
  private _areas: readonly Area[] | undefined;
  private _prefecture: Prefecture | undefined;
  private _city: string | undefined;
  /** The postal code of the search that gave `_areas`. */
  private _searchedZipcode: string | undefined;
  private _generation = 0;

  constructor(
    private readonly _areaRepository: AreaLookup,
    zipcode: string,
  ) {
    super();
    this.zipcode = zipcode;
  }

  /**
   * The areas of the last search, only while the box holds the postal code they were found for: a row
   * never pairs one code's area with another code.
   */
  get areaList(): readonly Area[] {
    return this._areas !== undefined && this._searchedZipcode === this.zipcode ? this._areas : [];
  }

  /** The Japanese name of the prefecture of the last search. */
  get prefecture(): string | undefined {
    return prefectureNameOf({ prefecture: this._prefecture });
  }

  get city(): string | undefined {
    return this._city;
  }

  onUpdatedZipcode(zipcode: string): void {
    this.zipcode = zipcode;
    this.notifyListeners();
  }

  /**
   * Looks up the postal code in the box. False, with nothing sent, for an empty or a shorter code;
   * also false when a later search has started meanwhile (its answer counts, this one is dropped).
   */
  async search(): Promise<boolean> {
    const zipcode = this.zipcode;
    // An empty box would ask for the path "/areas/" itself.
    if (zipcode === '' || validateZipcode(zipcode) instanceof Invalid) {
      this.notifyListeners();
      return false;
    }
    const generation = ++this._generation;
    let result: GetAreasResult;
    try {
      result = await this._areaRepository.getAreas(zipcode);
    } catch (error) {
      if (generation !== this._generation) return false;
      this.notifyListeners();
      throw error;
    }
    if (generation !== this._generation) return false;
    this._areas = result.areas;
    this._prefecture = result.prefecture;
    this._city = result.city;
    this._searchedZipcode = zipcode;
    this.notifyListeners();
    return true;
  }

  /** The address that a tap on `area` hands back: the search's postal code, prefecture and city. */
  addressSuiteOf(area: Area): AddressSuite {
    const answer = { prefecture: this._prefecture, city: this._city };
    return addressSuiteOf(this._searchedZipcode ?? this.zipcode, answer, area, { otherArea: 'kept', address: '' });
  }
}

const areaSearchViewModels = new Map<string, Provider<AreaSearchViewModel>>();

/** One view model per postal code that the area page was opened with; gone with the last page using it. */
export function areaSearchViewModelProvider(zipcode: string): Provider<AreaSearchViewModel> {
  let family = areaSearchViewModels.get(zipcode);
  if (family === undefined) {
    const created = provider(
      (ref) => {
        ref.onDispose(() => {
          if (areaSearchViewModels.get(zipcode) === created) areaSearchViewModels.delete(zipcode);
        });
        return new AreaSearchViewModel(ref.watch(areaRepositoryProvider), zipcode);
      },
      { name: `areaSearchViewModelProvider(${zipcode})`, autoDispose: true },
    );
    family = created;
    areaSearchViewModels.set(zipcode, family);
  }
  return family;
}
