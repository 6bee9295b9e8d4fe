import { isRequestFailure, QelErrorType, qelErrorType } from '#/error/index.ts';
import { userStaffApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  buildRecord,
  DeleteUserStaffParameter,
  type GetUserResult,
  type GetUserStaffsResult,
  RegisterUserStaffParameter,
  RegisterUserStaffSettingsParameter,
  type Staff,
  StaffClass,
  type UserStaffApi,
} from '#/openapi/index.ts';
import { type GetUserStaffsResultHolder, getUserStaffsResultHolderProvider } from './data-holder/index.ts';
import { bodyOf } from './repository-support.ts';
import { carriedOut, commitSettledByRepeat, notCarriedOut, SettledCommit } from './settled-commit.ts';

const isContactOf = (staffCode: string) => (staff: Staff) =>
  staff.staffCode === staffCode && staff.staffClass === StaffClass.CONTACT;

// Without a user the profile and the phone numbers stay unset, and the build fails on them. A user without
// a first phone number cannot send either: the first number is required in the request.

/**
 * The change reached the backend, but the staff list could not be reloaded after it (`failure`): the holder
 * still shows the list from before the change.
 */
export class StaffsNotReloadedError extends Error {
  override readonly name = 'StaffsNotReloadedError';

  constructor(readonly failure: unknown) {
    super('The staff list was not reloaded after the change', { cause: failure });
  }
}

/** The staff members assigned to the user as contacts, kept in `GetUserStaffsResultHolder`. */
export class UserStaffRepository {
  constructor(
    private readonly _api: UserStaffApi,
    private readonly _holder: GetUserStaffsResultHolder,
  ) {}

  /** The held staff list, `[]` when none is held: what the my-page passes to `registerStaff`. */
  get heldStaffs(): readonly Staff[] {
    return this._holder.dataOrNull?.staffs ?? [];
  }

  async refreshUserStaffs(): Promise<GetUserStaffsResult> {
    const result = bodyOf(await this._api.getUserStaffs());
    this._holder.update(result);
    return result;
  }

  /**
   * POST "/users/staffs" alone; the holder is not reloaded. `staffs` absent leaves the key out (the
   * registration of a new member); the my-page always passes `heldStaffs`. A flow registers through a
   * `StaffRegistrationCommit`, which reloads the holder and never sends a registration twice.
   */
  async sendStaffRegistration({ user, staffCode, staffs }: StaffRegistration): Promise<void> {
    const parameter = buildRecord(RegisterUserStaffParameter, {
      profile: user?.profile,
      email: user?.email,
      phoneNumbers: user?.phoneNumbers,
      userAddress: user?.address,
      areaCode: user?.address.area?.areaCode,
      address: user?.address.address,
      staffCode,
      staffs,
    });
    await this._api.registerUserStaff(parameter);
  }

  /**
   * `staffs` goes as given: the whole held list, the member being removed included. A failed reload after the
   * deletion fails with `StaffsNotReloadedError`: the member is gone, and deleting again would fail.
   */
  async deleteStaff(deletion: StaffDeletion): Promise<void> {
    await this.sendStaffDeletion(deletion);
    await this.reloadAfterChange();
  }

  /** DELETE "/users/staffs" alone; the holder is not reloaded. */
  async sendStaffDeletion({ user, staffId, staffs }: StaffDeletion): Promise<void> {
    const parameter = buildRecord(DeleteUserStaffParameter, {
      staffId,
      staffs,
      profile: user?.profile,
      phoneNumbers: user?.phoneNumbers,
    });
    await this._api.deleteUserStaff(parameter);
  }

  /** The reload after a change the backend made: its failure is a `StaffsNotReloadedError`. */
  async reloadAfterChange(): Promise<void> {
    try {
      await this.refreshUserStaffs();
    } catch (error) {
      throw new StaffsNotReloadedError(error);
    }
  }

  /** Asks for contacts to be set; the holder is not reloaded. */
  async requestSettingStaff(user: GetUserResult | undefined, result: GetUserStaffsResult | undefined): Promise<void> {
    const parameter = buildRecord(RegisterUserStaffSettingsParameter, {
      profile: user?.profile,
      email: user?.email,
      address: user?.address,
      phoneNumbers: user?.phoneNumbers,
      staffs: result?.staffs,
      branches: result?.branches,
    });
    await this._api.registerUserStaffSettings(parameter);
  }
}

export interface StaffRegistration {
  readonly user: GetUserResult | undefined;
  readonly staffCode: string;
  readonly staffs?: readonly Staff[];
}

/**
 * The registration of one staff code within a flow: sent once at most, then the staff list is reloaded. A
 * retry after a failed reload only reloads; after a lost answer the reloaded list tells whether the code
 * became a contact meanwhile, and only when it did not is the registration sent again.
 */
export class StaffRegistrationCommit {
  private _registration: StaffRegistration | undefined;
  private _contactBefore = false;
  private readonly _commit = new SettledCommit<void>({
    send: () => this._repository.sendStaffRegistration(this._registration as StaffRegistration),
    settle: async () => {
      const staffs = (await this._repository.refreshUserStaffs()).staffs ?? [];
      return !this._contactBefore && staffs.some(isContactOf(this.staffCode)) ? carriedOut(undefined) : notCarriedOut;
    },
  });

  constructor(
    private readonly _repository: Pick<UserStaffRepository, 'sendStaffRegistration' | 'refreshUserStaffs'>,
    readonly staffCode: string,
  ) {}

  get isSent(): boolean {
    return this._commit.isCarriedOut;
  }

  /** `user` and `staffs` as they stand at the press; `staffs` absent leaves the key out. */
  async register(user: GetUserResult | undefined, staffs?: readonly Staff[]): Promise<void> {
    if (this._registration === undefined) this._contactBefore = (staffs ?? []).some(isContactOf(this.staffCode));
    this._registration = { user, staffCode: this.staffCode, staffs };
    await this._commit.run();
    await this._repository.refreshUserStaffs();
  }
}

export interface StaffDeletion {
  readonly user: GetUserResult | undefined;
  readonly staffId: string;
  readonly staffs: readonly Staff[];
}

/** The backend's refusal to delete a member that is no longer among the user's contacts. */
function isRefusalOfUnlinked(error: unknown): boolean {
  return isRequestFailure(error) && qelErrorType(error) === QelErrorType.validationError;
}

/**
 * The deletion of one staff member, sent once at most, then the staff list is reloaded. After a lost answer it
 * is sent again, and the refusal of a member no longer linked counts as the deletion made.
 */
export class StaffDeletionCommit {
  private _deletion: StaffDeletion | undefined;
  private readonly _commit = commitSettledByRepeat(
    () => this._repository.sendStaffDeletion(this._deletion as StaffDeletion),
    isRefusalOfUnlinked,
  );

  constructor(
    private readonly _repository: Pick<UserStaffRepository, 'sendStaffDeletion' | 'reloadAfterChange'>,
    readonly staffId: string,
  ) {}

  /** `user` and `staffs` as they stand at the press. */
  async delete(user: GetUserResult | undefined, staffs: readonly Staff[]): Promise<void> {
    this._deletion = { user, staffId: this.staffId, staffs };
    await this._commit.run();
    await this._repository.reloadAfterChange();
  }
}

export const userStaffRepositoryProvider = provider(
  (ref) => new UserStaffRepository(ref.watch(userStaffApiProvider), ref.watch(getUserStaffsResultHolderProvider)),
  { name: 'userStaffRepositoryProvider' },
);
