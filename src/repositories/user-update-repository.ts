import { userUpdateApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { type AddressSuite, PrefectureList } from '#/models/index.ts';
import {
  buildRecord,
  type FamilyProfile,
  type GetUserResult,
  type GetUserStaffsResult,
  type LoginIdDiv,
  type RecordValues,
  SourcePage,
  UpdateUserEmailParameter,
  UpdateUserLoginIdParameter,
  UpdateUserParameter,
  type UpdateUserParameterAfter,
  type UpdateUserParameterBefore,
  UpdateUserPasswordByForgotIdPwParameter,
  UpdateUserPasswordParameter,
  UserAddress,
  type UserPhoneNumbers,
  type UserProfileResultResponse,
  type UserUpdateApi,
  type Workplace,
} from '#/openapi/index.ts';
import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';
import { replaceHalfWithFull } from '#/utility/replace-half-with-full.ts';
import {
  type GetUserResultHolder,
  type GetUserStaffsResultHolder,
  getUserResultHolderProvider,
  getUserStaffsResultHolderProvider,
} from './data-holder/index.ts';
import { carriedOut, notCarriedOut, SettledCommit } from './settled-commit.ts';
import { userInfoRepositoryProvider } from './user-info-repository.ts';

interface EmailChange {
  readonly authCode: string;
  readonly email: string;
  readonly emailUpdateToken: string | undefined;
}

/** The part of the user that one update changes. Never sent. */
export const UpdateTarget = defineAppEnum('UpdateTarget', ['profile', 'address', 'phoneNumber', 'workplace', 'family']);
export type UpdateTarget = AppEnumMemberOf<typeof UpdateTarget>;

/** The most family members a user can register. */
export const FAMILY_MEMBER_LIMIT = 6;

/** Adding a family member while the limit is reached; nothing was sent. */
export class FamilyMemberLimitError extends Error {
  override readonly name = 'FamilyMemberLimitError';

  constructor() {
    super(`No more than ${FAMILY_MEMBER_LIMIT} family members can be registered.`);
  }
}

type TextConverter = (text: string) => string;

type AfterValues = RecordValues<(typeof UpdateUserParameterAfter)['fields']>;
type BeforeValues = RecordValues<(typeof UpdateUserParameterBefore)['fields']>;

/** The cached state before the change; the workplace and family only for their own target. */
function beforeOf(user: GetUserResult, target: UpdateTarget, toFullWidth: TextConverter): BeforeValues {
  const before: BeforeValues = { profile: user.profile, address: user.address, phoneNumbers: user.phoneNumbers };
  if (target === UpdateTarget.workplace) {
    // Full width, as the edit screen shows and sends the names and the address texts, so that an untouched
    // workplace compares equal.
    const cached = user.workplace;
    const fullWidth = (text: string | undefined) => (text === undefined ? undefined : toFullWidth(text));
    const address = cached?.address;
    return {
      ...before,
      workplace: {
        ...workplaceValues({
          occupation: cached?.occupation,
          companyName: fullWidth(cached?.companyName),
          department: fullWidth(cached?.department),
          address: undefined,
          phoneNumber: cached?.phoneNumber,
        }),
        address: {
          zipcode: address?.zipcode,
          prefecture: address?.prefecture,
          city: fullWidth(address?.city),
          address: fullWidth(address?.address),
        },
      },
    };
  }
  return target === UpdateTarget.family ? { ...before, family: user.families } : before;
}

/** The address always present: its four parts, or an empty one. */
function workplaceValues(
  source: Pick<Workplace, 'occupation' | 'companyName' | 'department' | 'address' | 'phoneNumber'>,
) {
  return {
    occupation: source.occupation,
    companyName: source.companyName,
    department: source.department,
    address: source.address ?? {},
    phoneNumber: source.phoneNumber,
  };
}

function sameText(a: string | undefined, b: string | undefined): boolean {
  return a === b;
}

function sameRecord<T extends { equals(other: unknown): boolean }>(a: T | undefined, b: T | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

function sameList<T extends { equals(other: unknown): boolean }>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((element, i) => element.equals(b[i]));
}

/**
 * Whether the after part changes anything of the before part. An address counts as changed also when
 * only its address line differs: the backend keeps the line apart from the joined text.
 */
export function isParameterUpdated(parameter: UpdateUserParameter): boolean {
  const { before, after } = parameter;
  const profile = after.profile;
  if (
    profile !== undefined &&
    (!sameText(before.profile.lastName, profile.lastName) ||
      !sameText(before.profile.firstName, profile.firstName) ||
      !sameText(before.profile.lastNameKana, profile.lastNameKana) ||
      !sameText(before.profile.firstNameKana, profile.firstNameKana) ||
      !before.profile.birthdate.equals(profile.birthdate) ||
      before.profile.gender !== profile.gender)
  ) {
    return true;
  }
  const address = after.address;
  if (address !== undefined) {
    const afterFullAddress = `${PrefectureList.nameFromCode(address.prefecture) ?? ''}${address.city}${address.address}`;
    if (
      !sameText(before.address.area?.areaCode, address.areaCode) ||
      !sameText(before.address.zipcode, address.zipcode) ||
      !sameText(before.address.fullAddress, afterFullAddress) ||
      !sameText(before.address.address ?? '', address.address)
    ) {
      return true;
    }
  }
  const phoneNumbers = after.phoneNumbers;
  if (
    phoneNumbers !== undefined &&
    (!sameText(before.phoneNumbers.firstPhoneNumber, phoneNumbers.firstPhoneNumber) ||
      !sameText(before.phoneNumbers.secondPhoneNumber, phoneNumbers.secondPhoneNumber))
  ) {
    return true;
  }
  return !sameRecord(before.workplace, after.workplace) || !sameList(before.family, after.family);
}

/** The held address after an accepted change, built from what the user entered. */
function userAddressOf(suite: AddressSuite): UserAddress {
  const postal = suite.postalAddress;
  return buildRecord(UserAddress, {
    zipcode: postal?.zipcode ?? '',
    fullAddress: suite.processedFullAddress,
    address: suite.address,
    area: { areaCode: postal?.areaCode, areaName: suite.correctedAreaName },
  });
}

function checkedIndex(list: readonly unknown[], index: number): number {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new RangeError(`Index ${index} is not in the family list of ${list.length}.`);
  }
  return index;
}

/**
 * Changes the member's own data. PATCH "/users" carries the cached state and the one changed part; it is
 * sent only when that part differs, and an accepted change is merged into the cached user.
 */
export interface UserUpdateRepositoryCollaborators {
  readonly api: UserUpdateApi;
  readonly userHolder: GetUserResultHolder;
  readonly staffsHolder: GetUserStaffsResultHolder;
  /** The half-width to full-width conversion of the texts sent; the app's own when absent. */
  readonly toFullWidth?: TextConverter;
  /** Reads the user as the backend holds it now (and caches it), to settle a change whose answer was lost. */
  readonly readUser: () => Promise<GetUserResult>;
}

export class UserUpdateRepository {
  private readonly _api: UserUpdateApi;
  private readonly _userHolder: GetUserResultHolder;
  private readonly _staffsHolder: GetUserStaffsResultHolder;
  private readonly _toFullWidth: TextConverter;
  private readonly _readUser: () => Promise<GetUserResult>;
  private _emailChange: { readonly token: string | undefined; readonly commit: SettledCommit<void> } | undefined;
  private _pendingEmailChange: EmailChange | undefined;

  constructor({
    api,
    userHolder,
    staffsHolder,
    toFullWidth = replaceHalfWithFull,
    readUser,
  }: UserUpdateRepositoryCollaborators) {
    this._api = api;
    this._userHolder = userHolder;
    this._staffsHolder = staffsHolder;
    this._toFullWidth = toFullWidth;
    this._readUser = readUser;
  }

  async updateUserProfile(sourcePage: SourcePage, profile: UserProfileResultResponse): Promise<void> {
    const sent = await this._updateUser(UpdateTarget.profile, sourcePage, { profile });
    if (sent) await this._userHolder.updateProfile(profile);
  }

  async updateUserAddress(address: AddressSuite): Promise<void> {
    const postal = address.postalAddress;
    const sent = await this._updateUser(UpdateTarget.address, SourcePage.USER_UPDATE, {
      address: {
        zipcode: postal?.zipcode ?? '',
        prefecture: postal?.prefecture,
        city: address.city,
        address: address.address,
        areaCode: postal?.areaCode,
      },
    });
    if (sent) await this._userHolder.updateAddress(userAddressOf(address));
  }

  async updateUserPhoneNumbers(phoneNumbers: UserPhoneNumbers): Promise<void> {
    const sent = await this._updateUser(UpdateTarget.phoneNumber, SourcePage.USER_UPDATE, { phoneNumbers });
    if (sent) await this._userHolder.updatePhoneNumbers(phoneNumbers);
  }

  /** The workplace goes out and is cached as entered. */
  async updateWorkPlace(workplace: Workplace): Promise<void> {
    const sent = await this._updateUser(UpdateTarget.workplace, SourcePage.USER_UPDATE, {
      workplace: workplaceValues(workplace),
    });
    if (sent) await this._userHolder.updateWorkplace(workplace);
  }

  /** Fails with `FamilyMemberLimitError`, sending nothing, when the limit is reached already. */
  async addUserFamily(family: FamilyProfile, sourcePage: SourcePage): Promise<void> {
    const families = this._cachedFamilies();
    if (families.length >= FAMILY_MEMBER_LIMIT) throw new FamilyMemberLimitError();
    await this._updateFamilies([...families, family], sourcePage);
  }

  async deleteUserFamily(index: number): Promise<void> {
    const families = this._cachedFamilies();
    const at = checkedIndex(families, index);
    await this._updateFamilies(
      families.filter((_, i) => i !== at),
      SourcePage.USER_UPDATE,
    );
  }

  async updateUserFamily(family: FamilyProfile, index: number): Promise<void> {
    const families = this._cachedFamilies();
    const at = checkedIndex(families, index);
    await this._updateFamilies(
      families.map((member, i) => (i === at ? family : member)),
      SourcePage.USER_UPDATE,
    );
  }

  /**
   * Sent once per `emailUpdateToken`, whose code request carried the new address. The change spends the
   * token, so a repeat would be refused as an expired login: after a lost answer the user is read again,
   * and the new address there counts as the change made.
   */
  async updateEmail(change: EmailChange): Promise<void> {
    this._pendingEmailChange = change;
    let current = this._emailChange;
    if (current === undefined || current.token !== change.emailUpdateToken) {
      current = {
        token: change.emailUpdateToken,
        commit: new SettledCommit({
          send: () => this._sendEmailChange(),
          settle: async () =>
            (await this._readUser()).email === this._pendingEmailChange?.email ? carriedOut(undefined) : notCarriedOut,
        }),
      };
      this._emailChange = current;
    }
    await current.commit.run();
    await this._userHolder.updateEmail(change.email);
  }

  private async _sendEmailChange(): Promise<void> {
    const change = this._pendingEmailChange;
    const user = this._userHolder.dataOrNull;
    const staffs = this._staffsHolder.dataOrNull;
    const parameter = buildRecord(UpdateUserEmailParameter, {
      emailUpdateToken: change?.emailUpdateToken,
      authCode: change?.authCode,
      beforeEmail: user?.email,
      staffs: staffs?.staffs,
    });
    await this._api.updateUserEmail(parameter);
  }

  /** `netId` only with `NET_ID`. */
  async updateLoginId(loginIdDiv: LoginIdDiv, netId?: string): Promise<void> {
    const parameter = buildRecord(UpdateUserLoginIdParameter, { loginIdDiv, netId });
    await this._api.updateUserLoginId(parameter);
  }

  async updatePassword(newPassword: string): Promise<void> {
    const parameter = buildRecord(UpdateUserPasswordParameter, { newPassword });
    await this._api.updateUserPassword(parameter);
  }

  async updateUserPasswordByForgotIdPw(newPassword: string, passwordResetToken: string | undefined): Promise<void> {
    const parameter = buildRecord(UpdateUserPasswordByForgotIdPwParameter, { passwordResetToken, newPassword });
    await this._api.updateUserPasswordByForgotIdPw(parameter);
  }

  private _cachedFamilies(): readonly FamilyProfile[] {
    return this._userHolder.dataOrNull?.families ?? [];
  }

  private async _updateFamilies(families: readonly FamilyProfile[], sourcePage: SourcePage): Promise<void> {
    const sent = await this._updateUser(UpdateTarget.family, sourcePage, { family: families });
    if (sent) await this._userHolder.updateFamilies(families);
  }

  /** Builds the body from the holders as they are now and sends it when it changes something. */
  private async _updateUser(target: UpdateTarget, sourcePage: SourcePage, after: AfterValues): Promise<boolean> {
    const user = this._userHolder.dataOrNull;
    const staffs: GetUserStaffsResult | undefined = this._staffsHolder.dataOrNull;
    const parameter = buildRecord(UpdateUserParameter, {
      // Without a cached user the before part stays unset, and the build fails on it.
      before: user === undefined ? undefined : beforeOf(user, target, this._toFullWidth),
      after,
      staffs: staffs?.staffs ?? [],
      sourcePage,
    });
    if (!isParameterUpdated(parameter)) return false;
    await this._api.updateUser(parameter);
    return true;
  }
}

export const userUpdateRepositoryProvider = provider(
  (ref) =>
    new UserUpdateRepository({
      api: ref.watch(userUpdateApiProvider),
      userHolder: ref.watch(getUserResultHolderProvider),
      staffsHolder: ref.watch(getUserStaffsResultHolderProvider),
      readUser: () => ref.read(userInfoRepositoryProvider).refreshUserResult(),
    }),
  { name: 'userUpdateRepositoryProvider' },
);
