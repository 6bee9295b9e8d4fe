import { provider } from '#/infrastructure/provider/provider.ts';
import { PrefectureList } from '#/models/prefecture-list.ts';
import type {
  GetUserResult,
  UserAddress,
  UserPhoneNumbersResponse,
  UserProfileResultResponse,
  Workplace,
} from '#/openapi/index.ts';
import {
  type GetUserResultHolder,
  getUserResultHolderProvider,
  type IsContractedHolder,
  type IsVeRegisteredHolder,
  isContractedHolderProvider,
  isVeRegisteredHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { userInfoRepositoryProvider } from '#/repositories/user-info-repository.ts';

import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { convertToStringBirthDay } from '#/utility/date-format.ts';
import { genderText, occupationText } from '#/utility/display-texts.ts';
import { hyphenatedZipcode } from '#/utility/string-extensions.ts';
import { fullName, fullNameKana } from '#/utility/value-extensions.ts';

/** What the overview needs of the user repository: the login ID. */
export interface LoginIdSource {
  getUserLoginId(): Promise<string>;
}

const MISSING = '-';

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** "-" for a missing value; a value shown as it is otherwise. */
export const orMissing = (text: string | undefined): string => text ?? MISSING;

/**
 * The registered information of the logged-in user, following the cached user. Each new cached user
 * asks for the login ID once (it tells whether the e-mail address is the login ID); the page starts
 * that query when `userGeneration` changes, never on a mere render.
 */
export class MyPageSetupUserViewModel extends ViewModel {
  shouldFetchUserLoginId = false;
  profile: UserProfileResultResponse | undefined;
  email: string | undefined;
  userAddress: UserAddress | undefined;
  phoneNumbers: UserPhoneNumbersResponse | undefined;
  workplace: Workplace | undefined;
  loginId: string | undefined;
  readonly isContracted: boolean;
  readonly isVekContracted: boolean;
  readonly isVeRegistered: boolean;
  /** Counts the cached users received. */
  private _generation = 0;
  /** A login ID asked for an older cached user is dropped. */
  private readonly _loginIdLoads = this.pageLoads();
  private _query: Promise<void> | undefined;

  constructor(
    private readonly _userInfoRepository: LoginIdSource,
    getUserResultHolder: GetUserResultHolder,
    isContractedHolder: IsContractedHolder,
    isVeRegisteredHolder: IsVeRegisteredHolder,
  ) {
    super();
    const flags = isContractedHolder.dataOrNull;
    this.isContracted = flags?.isContracted ?? false;
    this.isVekContracted = flags?.isVekContracted ?? false;
    this.isVeRegistered = isVeRegisteredHolder.dataOrNull ?? false;
    this.follow(getUserResultHolder, (user) => this._follow(user));
  }

  /** Changes with every cached user received: the page asks for the login ID once per value. */
  get userGeneration(): number {
    return this._generation;
  }

  /** The sections are shown once the profile and the login ID are known. */
  get isShown(): boolean {
    return this.profile !== undefined && this.loginId !== undefined;
  }

  get userName(): string {
    return this.profile === undefined ? MISSING : fullName(this.profile);
  }

  get userNameKana(): string {
    return this.profile === undefined ? MISSING : fullNameKana(this.profile);
  }

  get birthDate(): string {
    return this.profile === undefined ? MISSING : convertToStringBirthDay(this.profile.birthdate);
  }

  get genderText(): string {
    const gender = this.profile?.gender;
    return gender === undefined ? MISSING : genderText(gender);
  }

  /** A contract customer with a gender on record changes the profile only in writing. */
  get needsWrittenProcedures(): boolean {
    return this.isVekContracted && this.profile?.gender !== undefined;
  }

  get isLoginByMailAddress(): boolean {
    return this.loginId !== undefined && this.loginId === this.email;
  }

  get address(): string {
    const address = this.userAddress;
    return address === undefined ? MISSING : `${hyphenatedZipcode(address.zipcode)}\n${address.fullAddress}`;
  }

  get occupation(): string {
    const occupation = this.workplace?.occupation;
    return occupation === undefined ? MISSING : occupationText(occupation);
  }

  get workplaceAddress(): string {
    const address = this.workplace?.address;
    const zipcode = address?.zipcode;
    const prefecture = address?.prefecture === undefined ? undefined : PrefectureList.nameFromCode(address.prefecture);
    const city = address?.city;
    const line = address?.address;
    if (!present(zipcode) && prefecture === undefined && !present(city) && !present(line)) return MISSING;
    const zipcodeText = zipcode === undefined ? '' : hyphenatedZipcode(zipcode);
    return `${zipcodeText}\n${prefecture ?? ''}${city ?? ''}\n${line ?? ''}`;
  }

  /**
   * Loads the login ID of the current cached user, when it is still unknown. A call while the same
   * query runs joins it; an answer that arrives after a newer cached user is dropped, its failure too.
   * Any other failure passes to the caller and leaves the flag set.
   */
  fetchUserLoginId(): Promise<void> {
    if (!this.shouldFetchUserLoginId) return Promise.resolve();
    if (this._query) return this._query;
    const query: Promise<void> = this._loginIdLoads
      .run(
        () => this._userInfoRepository.getUserLoginId(),
        (loginId) => {
          this.loginId = loginId;
          this.shouldFetchUserLoginId = false;
          this.notifyListeners();
        },
      )
      .then(() => undefined)
      .finally(() => {
        if (this._query === query) this._query = undefined;
      });
    this._query = query;
    return query;
  }

  private _follow(user: GetUserResult | undefined): void {
    this.profile = user?.profile;
    this.email = user?.email;
    this.userAddress = user?.address;
    this.phoneNumbers = user?.phoneNumbers;
    this.workplace = user?.workplace;
    this.loginId = undefined;
    this.shouldFetchUserLoginId = true;
    this._generation += 1;
    this._loginIdLoads.invalidate();
    this._query = undefined;
    this.notifyListeners();
  }
}

export const myPageSetupUserViewModelProvider = provider(
  (ref) =>
    new MyPageSetupUserViewModel(
      ref.watch(userInfoRepositoryProvider),
      ref.watch(getUserResultHolderProvider),
      ref.watch(isContractedHolderProvider),
      ref.watch(isVeRegisteredHolderProvider),
    ),
  { name: 'myPageSetupUserViewModelProvider', autoDispose: true },
);
